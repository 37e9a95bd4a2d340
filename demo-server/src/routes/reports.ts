import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, PUBLIC_ROUTE, requireRole, Role, STAFF_ROLES } from '../auth';
import type { AppContext } from '../context';
import { type Db, fromJsonList, toJsonList } from '../db';
import { ApiError, badRequest, ok } from '../envelope';
import { attachImages } from '../images';
import { reportAdded, reportClosed } from '../push/announcements';
import { TOO_MANY_WRITES } from '../rateLimit';
import { formatTime } from '../time';
import {
  bodyFields,
  imageIdsField,
  intField,
  listTypeQuery,
  pagingQuery,
  pathId,
  textField,
} from '../validate';
import { MAX_REPORT_IMAGES, REPORT_KINDS, type ReportKindConfig } from './reportKinds';

interface ReportRow {
  Id: number;
  ReporterId: number;
  Open: number;
  Type: number;
  Status: number;
  Content: string;
  Imgs: string;
  CreatedAt: number;
  RepContent: string | null;
  RepImgs: string | null;
  RepliedAt: number | null;
}

const MAX_ID = Number.MAX_SAFE_INTEGER;
const MAX_TEXT = 1000;

function toRecord(config: ReportKindConfig, row: ReportRow) {
  return {
    Id: row.Id,
    Type: row.Type,
    Status: row.Status,
    [config.contentField]: row.Content,
    Imgs: fromJsonList(row.Imgs),
    CreatedTime: formatTime(row.CreatedAt),
    RepContent: row.RepContent ?? '',
    RepImgs: fromJsonList(row.RepImgs),
    RepTime: row.RepliedAt === null ? '' : formatTime(row.RepliedAt),
  };
}

/** The list kinds' filters: 1 every report (staff), 2 the caller's own, 3 the open ones. */
export const LIST_FILTERS: Record<number, string> = {
  1: '',
  2: 'AND ReporterId = ?',
  3: 'AND Open = 1',
};

/** One page of a kind's reports, newest first; the id breaks ties so that pages never overlap. */
export const reportPageSql = (filter: string): string =>
  `SELECT * FROM reports WHERE Kind = ? ${filter} ORDER BY CreatedAt DESC, Id DESC LIMIT ? OFFSET ?`;

function findReport(db: Db, config: ReportKindConfig, id: number): ReportRow {
  const row = db.prepare('SELECT * FROM reports WHERE Id = ? AND Kind = ?').get(id, config.kind) as
    ReportRow | undefined;
  if (!row) throw badRequest(`${config.noun}不存在`);
  return row;
}

/**
 * The parameters of a list kind's filter. The open reports (3), which the score counts, are what
 * the dial's lists show to everyone, bound or not; the other kinds need a binding.
 */
function listParams(config: ReportKindConfig, request: FastifyRequest, type: number): number[] {
  if (type === 3) return [];
  const user = currentUser(request);
  if (type === 1) requireRole(user, STAFF_ROLES, `只有工作人员可以查看全部${config.noun}`);
  return type === 1 ? [] : [user.Id];
}

/**
 * A detail is open to staff, to the report's own resident, and to everyone while the report is
 * open (the dial's lists show it); a closed report of another resident is not.
 */
function assertMayRead(config: ReportKindConfig, request: FastifyRequest, report: ReportRow) {
  if (report.Open) return;
  const user = currentUser(request);
  if (STAFF_ROLES.includes(user.Role) || user.Id === report.ReporterId) return;
  throw new ApiError(403, `无权查看该${config.noun}`);
}

function kindRoutes(app: FastifyInstance, context: AppContext, config: ReportKindConfig): void {
  const { db, writes, push } = context;
  const { noun } = config;

  app.post(config.addPath, async (request) => {
    const user = currentUser(request);
    requireRole(user, [Role.resident], `只有居民可以${noun}`);
    const fields = bodyFields(request.body);
    const type = intField(fields, 'Type', `${noun}类型`, 1, 3);
    const content = textField(fields, config.contentField, `${noun}内容`, MAX_TEXT);
    const imgs = imageIdsField(fields, 'Imgs', MAX_REPORT_IMAGES);
    writes.take(String(user.Id), TOO_MANY_WRITES);
    const { lastInsertRowid } = db.transaction(() => {
      attachImages(db, imgs, user.Id);
      return db
        .prepare(
          `INSERT INTO reports (Kind, Type, Status, Content, Imgs, ReporterId, CreatedAt)
           VALUES (?, ?, 1, ?, ?, ?, ?)`,
        )
        .run(config.kind, type, content, toJsonList(imgs), user.Id, Date.now());
    })();
    const report = findReport(db, config, Number(lastInsertRowid));
    push.send(reportAdded(config.kind, report.Id, content));
    return ok(toRecord(config, report));
  });

  app.get(config.queryPath, PUBLIC_ROUTE, async (request) => {
    const type = listTypeQuery(request.query);
    const { page, rows } = pagingQuery(request.query);
    const params = listParams(config, request, type);
    const found = db
      .prepare(reportPageSql(LIST_FILTERS[type]!))
      .all(config.kind, ...params, rows, (page - 1) * rows) as ReportRow[];
    return ok(found.map((row) => toRecord(config, row)));
  });

  app.get(config.detailPath, PUBLIC_ROUTE, async (request) => {
    const id = pathId(request.params, noun);
    const report = findReport(db, config, id);
    assertMayRead(config, request, report);
    return ok(toRecord(config, report));
  });

  app.post(config.replyPath, async (request) => {
    const user = currentUser(request);
    requireRole(user, [config.worker], `只有${config.workerName}可以处理${noun}`);
    const fields = bodyFields(request.body);
    const content = textField(fields, 'Content', '反馈内容', MAX_TEXT);
    const imgs = imageIdsField(fields, 'Imgs', MAX_REPORT_IMAGES);
    const id = intField(fields, 'Id', `${noun}编号`, 1, MAX_ID);
    writes.take(String(user.Id), TOO_MANY_WRITES);
    db.transaction(() => {
      attachImages(db, imgs, user.Id);
      const report = findReport(db, config, id);
      if (report.Status >= config.closedStatus) throw badRequest(`该${noun}已处理完成`);
      if (report.Status !== config.replyFrom) {
        throw badRequest(`请先确认该${noun}，再反馈处理结果`);
      }
      db.prepare(
        `UPDATE reports SET Status = ?, RepContent = ?, RepImgs = ?, RepliedBy = ?, RepliedAt = ?
         WHERE Id = ?`,
      ).run(config.closedStatus, content, toJsonList(imgs), user.Id, Date.now(), id);
    })();
    const closed = findReport(db, config, id);
    push.send(reportClosed(config.kind, id, closed.ReporterId, content));
    return ok(toRecord(config, closed));
  });
}

function editStatusRoute(app: FastifyInstance, { db, writes }: AppContext): void {
  const config = REPORT_KINDS.repair;
  app.post('/api/Repair/EditStatus', async (request) => {
    const user = currentUser(request);
    requireRole(user, [Role.property], '只有物业人员可以确认报修');
    const fields = bodyFields(request.body);
    const id = intField(fields, 'id', '报修编号', 1, MAX_ID);
    const status = intField(fields, 'status', '目标状态', 1, config.closedStatus);
    writes.take(String(user.Id), TOO_MANY_WRITES);
    const report = findReport(db, config, id);
    if (report.Status === config.closedStatus) throw badRequest('该报修已处理完成');
    if (report.Status === config.replyFrom) {
      throw badRequest('该报修已确认，请通过问题反馈完成处理');
    }
    // Only confirming is left: closing goes through a reply, which keeps what was done.
    if (status !== config.replyFrom) throw badRequest('该报修当前为“待确认”，只能改为“处理中”');
    const { changes } = db
      .prepare("UPDATE reports SET Status = ? WHERE Id = ? AND Kind = 'repair' AND Status = ?")
      .run(status, id, report.Status);
    if (changes !== 1) throw new ApiError(409, '该报修状态已变更，请刷新后重试');
    return ok(toRecord(config, findReport(db, config, id)));
  });
}

export function reportRoutes(app: FastifyInstance, context: AppContext): void {
  kindRoutes(app, context, REPORT_KINDS.repair);
  kindRoutes(app, context, REPORT_KINDS.complaint);
  editStatusRoute(app, context);
}

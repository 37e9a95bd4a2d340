import type { FastifyInstance } from 'fastify';
import { currentUser, PUBLIC_ROUTE, requireRole, STAFF_ROLES } from '../auth';
import type { AppContext } from '../context';
import { type Db, fromJsonList, toJsonList } from '../db';
import { badRequest, ok } from '../envelope';
import { attachImages } from '../images';
import { urgentNoticePublished } from '../push/announcements';
import { TOO_MANY_WRITES } from '../rateLimit';
import { formatTime } from '../time';
import {
  bodyFields,
  flagField,
  imageIdsField,
  optionalIntField,
  type Paging,
  pagingQuery,
  pathId,
  textField,
} from '../validate';
import { MAX_REPORT_IMAGES } from './reportKinds';

interface NotificationRow {
  Id: number;
  Title: string;
  Content: string;
  Imgs: string;
  IsTop: number;
  AuthorCompany: number | null;
  CreatedAt: number;
}

const toNotification = (row: NotificationRow) => ({
  Id: row.Id,
  Title: row.Title,
  Content: row.Content,
  Imgs: fromJsonList(row.Imgs),
  IsTop: row.IsTop,
  AuthorCompany: row.AuthorCompany,
  CreatedTime: formatTime(row.CreatedAt),
});

/** Newest first; the id breaks ties so that pages never overlap. */
export const newestPageSql = (table: string): string =>
  `SELECT * FROM ${table} ORDER BY CreatedAt DESC, Id DESC LIMIT ? OFFSET ?`;

function newestPage<T>(db: Db, table: string, { page, rows }: Paging): T[] {
  return db.prepare(newestPageSql(table)).all(rows, (page - 1) * rows) as T[];
}

export function noticeRoutes(app: FastifyInstance, { db, writes, push }: AppContext): void {
  app.get('/api/Governmentnotice/Get', PUBLIC_ROUTE, async (request) => {
    const rows = newestPage<{ Id: number; Title: string; Department: string; CreatedAt: number }>(
      db,
      'government_notices',
      pagingQuery(request.query),
    );
    return ok(
      rows.map((r) => ({
        Id: r.Id,
        Title: r.Title,
        Department: r.Department,
        CreatedTime: formatTime(r.CreatedAt),
      })),
    );
  });

  app.get('/api/Notification/Get', PUBLIC_ROUTE, async (request) => {
    const rows = newestPage<NotificationRow>(db, 'notifications', pagingQuery(request.query));
    return ok(rows.map(toNotification));
  });

  app.get('/Api/Notification/Detial/:id', PUBLIC_ROUTE, async (request) => {
    const id = pathId(request.params, '通知');
    const row = db.prepare('SELECT * FROM notifications WHERE Id = ?').get(id) as
      NotificationRow | undefined;
    if (!row) throw badRequest('通知不存在');
    return ok(toNotification(row));
  });

  app.post('/api/Notification/Add', async (request) => {
    const user = currentUser(request);
    requireRole(user, STAFF_ROLES, '只有工作人员可以发布紧急通知');
    const fields = bodyFields(request.body);
    const authorCompany = optionalIntField(fields, 'AuthorCompany', '发起单位', 1, 4);
    const title = textField(fields, 'Title', '标题', 100);
    const content = textField(fields, 'Content', '通知详情', 2000);
    const imgs = imageIdsField(fields, 'Imgs', MAX_REPORT_IMAGES);
    const isTop = flagField(fields, 'IsTop', '图片位置IsTop');
    writes.take(String(user.Id), TOO_MANY_WRITES);
    const { lastInsertRowid } = db.transaction(() => {
      attachImages(db, imgs, user.Id);
      return db
        .prepare(
          `INSERT INTO notifications (Title, Content, Imgs, IsTop, AuthorCompany, AuthorId, CreatedAt)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(title, content, toJsonList(imgs), isTop, authorCompany, user.Id, Date.now());
    })();
    const row = db
      .prepare('SELECT * FROM notifications WHERE Id = ?')
      .get(Number(lastInsertRowid)) as NotificationRow;
    push.send(urgentNoticePublished(row.Id, row.Title));
    return ok(toNotification(row));
  });

  app.get('/Api/Activity/Query', PUBLIC_ROUTE, async (request) => {
    const rows = newestPage<{ Id: number; Title: string; Imgs: string; CreatedAt: number }>(
      db,
      'activities',
      pagingQuery(request.query),
    );
    return ok(
      rows.map((r) => ({
        Id: r.Id,
        Title: r.Title,
        Imgs: fromJsonList(r.Imgs),
        CreatedTime: formatTime(r.CreatedAt),
      })),
    );
  });
}

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { type Db, fromJsonList } from '../db';
import { type PageContent, renderPage } from '../html';
import { formatTime } from '../time';

const paragraphs = (body: string): string[] => body.split('\n').filter((line) => line !== '');

/** A government document closes with the formula that its kind takes. */
function closing(title: string): string[] {
  const kind = /(通知|通告|公告|公示)$/.exec(title)?.[1];
  return kind ? [`特此${kind}。`] : [];
}

interface PageSource {
  folder: string;
  find: (db: Db, id: number) => PageContent | undefined;
}

const SOURCES: PageSource[] = [
  {
    folder: 'Government',
    find: (db, id) => {
      const row = db
        .prepare('SELECT Title, Department, Body, CreatedAt FROM government_notices WHERE Id = ?')
        .get(id) as
        { Title: string; Department: string; Body: string; CreatedAt: number } | undefined;
      return (
        row && {
          title: row.Title,
          meta: [row.Department, formatTime(row.CreatedAt)],
          paragraphs: [...paragraphs(row.Body), ...closing(row.Title)],
          images: [],
        }
      );
    },
  },
  {
    folder: 'Activity',
    find: (db, id) => {
      const row = db
        .prepare('SELECT Title, Place, Schedule, Body, Imgs FROM activities WHERE Id = ?')
        .get(id) as
        { Title: string; Place: string; Schedule: string; Body: string; Imgs: string } | undefined;
      return (
        row && {
          title: row.Title,
          meta: [`时间：${row.Schedule}`, `地点：${row.Place}`],
          paragraphs: paragraphs(row.Body),
          images: fromJsonList(row.Imgs).map((img) => `/api/Common/GetImage/Compress/${img}`),
        }
      );
    },
  },
  {
    folder: 'Police',
    find: (db, id) => {
      const row = db.prepare('SELECT Title, Body FROM police_services WHERE Id = ?').get(id) as
        { Title: string; Body: string } | undefined;
      return (
        row && {
          title: row.Title,
          meta: ['社区警务室'],
          paragraphs: paragraphs(row.Body),
          images: [],
        }
      );
    },
  },
];

const MISSING_PAGE = renderPage({
  title: '页面不存在',
  meta: [],
  paragraphs: ['您要查看的内容不存在或已被删除。'],
  images: [],
});

/** Stands in for the outside traffic-violation query page, so the menu entry works in the demo. */
const TRAFFIC_QUERY_PAGE = renderPage({
  title: '违章查询',
  meta: ['演示页面'],
  paragraphs: [
    '本页面代替外部的交通违章查询服务，仅用于演示。',
    '正式环境中，这里显示交管部门提供的违章查询页面：输入车牌号码和发动机号后六位即可查询。',
  ],
  images: [],
});

/**
 * The pages run no script and load nothing but their own server's pictures; they keep their
 * inline style. Framing stays allowed: the web build shows them in a frame of its own origin.
 */
const PAGE_POLICY =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

const asPage = (reply: FastifyReply): FastifyReply =>
  reply.type('text/html; charset=utf-8').header('Content-Security-Policy', PAGE_POLICY);

/** The pages behind notices, activities and police services, drawn from the records. */
export function pageRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/api/weizhang/', async (_request, reply) => asPage(reply).send(TRAFFIC_QUERY_PAGE));
  for (const source of SOURCES) {
    app.get<{ Params: { file: string } }>(
      `/StaticFile/${source.folder}/:file`,
      async (request, reply) => {
        const match = /^(\d{1,9})\.html$/.exec(request.params.file);
        const content = match ? source.find(db, Number(match[1])) : undefined;
        asPage(reply);
        return content ? renderPage(content) : reply.code(404).send(MISSING_PAGE);
      },
    );
  }
}

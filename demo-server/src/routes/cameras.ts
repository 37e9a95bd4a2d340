import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser, PUBLIC_ROUTE } from '../auth';
import type { AppContext } from '../context';
import { badRequest, ok } from '../envelope';
import { streamAddress } from './streams';
import { bodyFields, intField, MAX_PAGE, MAX_ROWS } from '../validate';

/** The one compound this server looks after; the camera query names it by id. */
const COMPOUND_ID = 1;
const COMPOUND_CAMERAS = 1;

const CAMERA_FIELDS = 'SELECT Id, Address, MonitorAddress FROM cameras';

interface Camera {
  Id: number;
  Address: string;
  MonitorAddress: string;
}

const answer = (request: FastifyRequest, cameras: unknown[]) =>
  ok(
    (cameras as Camera[]).map((c) => ({
      ...c,
      MonitorAddress: streamAddress(request, c.MonitorAddress),
    })),
  );

export function cameraRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.post('/api/Monitor/Query', PUBLIC_ROUTE, async (request) => {
    const fields = bodyFields(request.body);
    const compound = intField(fields, 'Id', '小区编号', 1, Number.MAX_SAFE_INTEGER);
    const type = intField(fields, 'Type', '摄像头类型', 1, Number.MAX_SAFE_INTEGER);
    const page = intField(fields, 'page', '页码page', 1, MAX_PAGE);
    const rows = intField(fields, 'rows', '每页条数rows', 1, MAX_ROWS);
    if (compound !== COMPOUND_ID) throw badRequest('小区不存在');
    if (type !== COMPOUND_CAMERAS) throw badRequest('摄像头类型不正确');
    return answer(
      request,
      db
        .prepare(`${CAMERA_FIELDS} WHERE OwnerId IS NULL ORDER BY Id LIMIT ? OFFSET ?`)
        .all(rows, (page - 1) * rows),
    );
  });

  app.get('/api/Monitor/Me/Query', async (request) => {
    const user = currentUser(request);
    return answer(
      request,
      db.prepare(`${CAMERA_FIELDS} WHERE OwnerId = ? ORDER BY Id`).all(user.Id),
    );
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { fail } from '../envelope';
import type { ImageVariant } from '../images';
import { IMAGE_ID_PATTERN } from '../validate';

const notFound = (reply: FastifyReply, message: string) => reply.code(404).send(fail(message));

// An image id never changes its picture, so clients may keep it as long as they like.
const FOREVER = 'public, max-age=31536000, immutable';

function sendJpeg(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Buffer,
  tag: string,
  cache: string,
) {
  reply.header('Cache-Control', cache).header('ETag', `"${tag}"`);
  if (request.headers['if-none-match'] === `"${tag}"`) return reply.code(304).send();
  return reply.type('image/jpeg').send(data);
}

/**
 * Pictures load without a token: image views and web pages send no Authorization header. Only
 * the compound's cameras have snapshots here; a resident's own camera is nobody else's to see.
 */
export function mediaRoutes(app: FastifyInstance, { db, variants }: AppContext): void {
  const segments: Record<string, ImageVariant> = { Compress: 'compress', Thumb: 'thumb' };
  for (const [segment, variant] of Object.entries(segments)) {
    app.get<{ Params: { id: string } }>(
      `/api/Common/GetImage/${segment}/:id`,
      async (request, reply) => {
        const { id } = request.params;
        const data = IMAGE_ID_PATTERN.test(id) ? await variants.get(id, variant) : undefined;
        if (!data) return notFound(reply, '图片不存在');
        return sendJpeg(request, reply, data, `${id}.${variant}`, FOREVER);
      },
    );
  }

  const snapshotOf = db.prepare('SELECT SnapshotId FROM cameras WHERE Id = ? AND OwnerId IS NULL');
  app.get<{ Params: { file: string } }>('/MonitorImg/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.jpg$/i.exec(request.params.file);
    const camera = match
      ? (snapshotOf.get(Number(match[1])) as { SnapshotId: string } | undefined)
      : undefined;
    const data = camera && (await variants.get(camera.SnapshotId, 'compress'));
    if (!data) return notFound(reply, '摄像头不存在');
    // A live camera's picture: the app asks afresh each time and nothing should keep it.
    return reply.type('image/jpeg').header('Cache-Control', 'no-store').send(data);
  });
}

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db';
import { fail } from '../envelope';
import { imageData, type ImageVariant, renderVariant } from '../images';
import { IMAGE_ID_PATTERN } from '../validate';

const sendJpeg = (reply: FastifyReply, data: Buffer, cache: string) =>
  reply.type('image/jpeg').header('Cache-Control', cache).send(data);

const notFound = (reply: FastifyReply, message: string) => reply.code(404).send(fail(message));

/** Pictures load without a token: image views and web pages send no Authorization header. */
export function mediaRoutes(app: FastifyInstance, db: Db): void {
  const variants: Record<string, ImageVariant> = { Compress: 'compress', Thumb: 'thumb' };
  for (const [segment, variant] of Object.entries(variants)) {
    app.get<{ Params: { id: string } }>(
      `/api/Common/GetImage/${segment}/:id`,
      async (request, reply) => {
        const { id } = request.params;
        const data = IMAGE_ID_PATTERN.test(id) ? imageData(db, id) : undefined;
        if (!data) return notFound(reply, '图片不存在');
        // An image id never changes its picture, so clients may keep it.
        return sendJpeg(
          reply,
          await renderVariant(data, variant),
          'public, max-age=31536000, immutable',
        );
      },
    );
  }

  app.get<{ Params: { file: string } }>('/MonitorImg/:file', async (request, reply) => {
    const match = /^(\d{1,9})\.jpg$/i.exec(request.params.file);
    const row = match
      ? (db
          .prepare(
            'SELECT images.Data FROM cameras JOIN images ON images.Id = cameras.SnapshotId WHERE cameras.Id = ?',
          )
          .get(Number(match[1])) as { Data: Buffer } | undefined)
      : undefined;
    if (!row) return notFound(reply, '摄像头不存在');
    return sendJpeg(reply, await renderVariant(row.Data, 'compress'), 'no-store');
  });
}

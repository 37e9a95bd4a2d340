import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Db } from './db';
import { badRequest } from './envelope';
import { shortId } from './validate';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_TEXT = '5MB';
/** Above a large phone camera's 50 megapixels; a bigger picture costs seconds and memory. */
export const MAX_UPLOAD_PIXELS = 50_000_000;

export type ImageVariant = 'compress' | 'thumb';

export const VARIANT_SIZE: Record<ImageVariant, { edge: number; quality: number }> = {
  compress: { edge: 1280, quality: 78 },
  thumb: { edge: 360, quality: 72 },
};

const JPEG_MAGIC = [0xff, 0xd8, 0xff];
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (data: Buffer, magic: number[]): boolean =>
  data.length >= magic.length && magic.every((byte, i) => data[i] === byte);

/** Judges a picture by its first bytes, whatever type or name the upload claims. */
export const isJpegOrPng = (data: Buffer): boolean =>
  startsWith(data, JPEG_MAGIC) || startsWith(data, PNG_MAGIC);

export const newImageId = (): string => randomBytes(12).toString('hex');

/**
 * Checks that the picture decodes, so that its addresses never fail later. The size comes from
 * the header alone, so an oversized picture is refused before anything is decoded.
 */
export async function checkDecodes(data: Buffer): Promise<void> {
  let size: { width?: number; height?: number };
  try {
    size = await sharp(data).metadata();
  } catch {
    throw badRequest('图片已损坏，无法识别');
  }
  const { width = 0, height = 0 } = size;
  if (width * height > MAX_UPLOAD_PIXELS) throw badRequest('图片尺寸过大');
  try {
    if (!width || !height) throw new Error('no size');
    await sharp(data, { limitInputPixels: MAX_UPLOAD_PIXELS }).resize(8, 8).toBuffer();
  } catch {
    throw badRequest('图片已损坏，无法识别');
  }
}

/**
 * Stores an upload and keeps only its owner's newest few that no record uses yet. A form whose
 * submit was refused leaves its photos behind and uploads them again on the next try, so the
 * oldest unused ones make room rather than the new one being refused. Gives the new id and the
 * ids of those dropped.
 */
export function storeUpload(
  db: Db,
  data: Buffer,
  ownerId: number,
  unusedKept: number,
): { id: string; dropped: string[] } {
  const id = newImageId();
  return db.transaction(() => {
    db.prepare('INSERT INTO images (Id, Data, OwnerId, CreatedAt) VALUES (?, ?, ?, ?)').run(
      id,
      data,
      ownerId,
      Date.now(),
    );
    const dropped = db
      .prepare(
        `DELETE FROM images WHERE Id IN (
           SELECT Id FROM images WHERE OwnerId = ? AND Attached = 0
           ORDER BY rowid DESC LIMIT -1 OFFSET ?)
         RETURNING Id`,
      )
      .all(ownerId, unusedKept) as { Id: string }[];
    return { id, dropped: dropped.map((row) => row.Id) };
  })();
}

export function imageData(db: Db, id: string): Buffer | undefined {
  const row = db.prepare('SELECT Data FROM images WHERE Id = ?').get(id) as
    { Data: Buffer } | undefined;
  return row?.Data;
}

/**
 * Checks that every picture exists and is the user's own upload, and marks it as used by a
 * record, so that the upkeep keeps it. Someone else's picture is answered as unknown. Run in the
 * same synchronous stretch as the record's insert, so no sweep comes between.
 */
export function attachImages(db: Db, ids: readonly string[], ownerId: number): void {
  const mark = db.prepare('UPDATE images SET Attached = 1 WHERE Id = ? AND OwnerId = ?');
  const missing = ids.find((id) => mark.run(id, ownerId).changes === 0);
  if (missing !== undefined) throw badRequest(`图片不存在：${shortId(missing)}`);
}

/** Deletes the uploads that no record took up within the grace period; gives their ids. */
export function dropUnusedUploads(db: Db, graceMs: number, now = Date.now()): string[] {
  const rows = db
    .prepare('DELETE FROM images WHERE Attached = 0 AND CreatedAt < ? RETURNING Id')
    .all(now - graceMs) as { Id: string }[];
  return rows.map((row) => row.Id);
}

/** A scaled JPEG, turned upright by the photo's own orientation mark. */
export function renderVariant(data: Buffer, variant: ImageVariant): Promise<Buffer> {
  const { edge, quality } = VARIANT_SIZE[variant];
  return sharp(data, { limitInputPixels: MAX_UPLOAD_PIXELS })
    .rotate()
    .resize(edge, edge, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}

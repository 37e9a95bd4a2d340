import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import type { Db } from './db';
import { badRequest } from './envelope';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_UPLOAD_TEXT = '5MB';

export type ImageVariant = 'compress' | 'thumb';

const VARIANT_SIZE: Record<ImageVariant, { edge: number; quality: number }> = {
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

/** Checks that the picture decodes, so that its addresses never fail later. */
export async function checkDecodes(data: Buffer): Promise<void> {
  try {
    const { width, height } = await sharp(data).metadata();
    if (!width || !height) throw new Error('no size');
    await sharp(data).resize(8, 8).toBuffer();
  } catch {
    throw badRequest('图片已损坏，无法识别');
  }
}

export function storeImage(db: Db, data: Buffer, ownerId: number | null): string {
  const id = newImageId();
  db.prepare('INSERT INTO images (Id, Data, OwnerId, CreatedAt) VALUES (?, ?, ?, ?)').run(
    id,
    data,
    ownerId,
    Date.now(),
  );
  return id;
}

export function imageData(db: Db, id: string): Buffer | undefined {
  const row = db.prepare('SELECT Data FROM images WHERE Id = ?').get(id) as
    { Data: Buffer } | undefined;
  return row?.Data;
}

export function assertImagesExist(db: Db, ids: readonly string[]): void {
  const exists = db.prepare('SELECT 1 FROM images WHERE Id = ?');
  const missing = ids.find((id) => !exists.get(id));
  if (missing !== undefined) throw badRequest(`图片不存在：${missing}`);
}

/** A scaled JPEG, turned upright by the photo's own orientation mark. */
export function renderVariant(data: Buffer, variant: ImageVariant): Promise<Buffer> {
  const { edge, quality } = VARIANT_SIZE[variant];
  return sharp(data)
    .rotate()
    .resize(edge, edge, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}

import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { AppContext } from '../context';
import { ApiError, badRequest, ok } from '../envelope';
import { checkDecodes, isJpegOrPng, MAX_UPLOAD_TEXT, pendingUploads, storeImage } from '../images';
import { TOO_MANY_WRITES } from '../rateLimit';

const NOT_MULTIPART = '请以multipart/form-data格式上传图片';

/** Reads the one file part; the plugin's own refusals keep their status, the rest are 400s. */
async function readFilePart(
  request: FastifyRequest,
): Promise<{ part: MultipartFile; data: Buffer }> {
  if (!request.isMultipart()) throw new ApiError(415, NOT_MULTIPART);
  try {
    const part = await request.file();
    if (!part) throw badRequest('请选择要上传的图片');
    return { part, data: await part.toBuffer() };
  } catch (error) {
    if (error instanceof ApiError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, `图片不能超过${MAX_UPLOAD_TEXT}`);
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw new ApiError(415, NOT_MULTIPART);
    throw badRequest('上传内容不完整或格式不正确');
  }
}

/**
 * Uploads are limited per user and minute, and so is the number that no record uses yet, which
 * bounds what one user can leave in the data folder before the upkeep removes it.
 */
export function uploadRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, limits, uploads, uploadDelayMs } = context;
  // With a delay, uploads answer one after another, that far apart, as on a slow network.
  let nextAnswer = 0;
  const assertRoom = (userId: number) => {
    if (pendingUploads(db, userId) >= limits.pendingUploadsPerUser) {
      throw new ApiError(429, '未使用的图片过多，请先提交已上传的图片，稍后再试');
    }
  };
  app.post('/api/Common/uploadImg', async (request) => {
    const user = currentUser(request);
    assertRoom(user.Id);
    uploads.take(String(user.Id), TOO_MANY_WRITES);
    const { part, data } = await readFilePart(request);
    if (part.fieldname !== 'file') throw badRequest('图片应放在名为file的字段中');
    if (data.length === 0) throw badRequest('图片内容为空');
    if (!isJpegOrPng(data)) throw badRequest('只支持JPEG或PNG格式的图片');
    await checkDecodes(data);
    if (uploadDelayMs > 0) {
      nextAnswer = Math.max(nextAnswer, Date.now()) + uploadDelayMs;
      await new Promise((resolve) => setTimeout(resolve, nextAnswer - Date.now()));
    }
    // Again, as uploads sent together all passed the first look before any was stored.
    assertRoom(user.Id);
    return ok(storeImage(db, data, user.Id));
  });
}

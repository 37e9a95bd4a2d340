import type { FastifyInstance, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { AppContext } from '../context';
import { ApiError, badRequest, ok } from '../envelope';
import {
  checkDecodes,
  isJpegOrPng,
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_TEXT,
  storeUpload,
} from '../images';
import { TOO_MANY_WRITES } from '../rateLimit';

const NOT_MULTIPART = '请以multipart/form-data格式上传图片';

/**
 * The most an upload holds: the picture and the few small fields and part headers around it.
 * The multipart reader enforces the picture's size itself; this is what the memory budget counts.
 */
const UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/**
 * Reads the one file part to its end, so that a second file is told rather than dropped; the
 * plugin's own refusals keep their status, the rest are 400s.
 */
async function readOneFile(request: FastifyRequest): Promise<{ field: string; data: Buffer }> {
  if (!request.isMultipart()) throw new ApiError(415, NOT_MULTIPART);
  try {
    let file: { field: string; data: Buffer } | undefined;
    for await (const part of request.parts()) {
      // The plugin's limit of one file ends the loop with FST_FILES_LIMIT at a second one.
      if (part.type === 'file') file = { field: part.fieldname, data: await part.toBuffer() };
    }
    if (!file) throw badRequest('请选择要上传的图片');
    return file;
  } catch (error) {
    if (error instanceof ApiError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(413, `图片不能超过${MAX_UPLOAD_TEXT}`);
    if (code === 'FST_FILES_LIMIT') throw badRequest('一次只能上传一张图片');
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw new ApiError(415, NOT_MULTIPART);
    throw badRequest('上传内容不完整或格式不正确');
  }
}

/**
 * Uploads are limited per user and minute, and so is the number that no record uses yet, which
 * bounds what one user can leave in the data folder before the upkeep removes it.
 */
export function uploadRoutes(app: FastifyInstance, context: AppContext): void {
  const { db, limits, uploads, uploadDelayMs, variants } = context;
  // With a delay, uploads answer one after another, that far apart, as on a slow network.
  let nextAnswer = 0;
  app.post('/api/Common/uploadImg', { bodyLimit: UPLOAD_BODY_BYTES }, async (request) => {
    const user = currentUser(request);
    uploads.take(String(user.Id), TOO_MANY_WRITES);
    const { field, data } = await readOneFile(request);
    if (field !== 'file') throw badRequest('图片应放在名为file的字段中');
    if (data.length === 0) throw badRequest('图片内容为空');
    if (!isJpegOrPng(data)) throw badRequest('只支持JPEG或PNG格式的图片');
    await checkDecodes(data);
    if (uploadDelayMs > 0) {
      nextAnswer = Math.max(nextAnswer, Date.now()) + uploadDelayMs;
      await new Promise((resolve) => setTimeout(resolve, nextAnswer - Date.now()));
    }
    const { id, dropped } = storeUpload(db, data, user.Id, limits.pendingUploadsPerUser);
    await variants.forget(dropped);
    return ok(id);
  });
}

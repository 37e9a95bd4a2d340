import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { authenticate } from './auth';
import type { Db } from './db';
import { ApiError, fail } from './envelope';
import { MAX_UPLOAD_BYTES } from './images';
import { accountRoutes } from './routes/account';
import { cameraRoutes } from './routes/cameras';
import { loginRoutes } from './routes/login';
import { mediaRoutes } from './routes/media';
import { noticeRoutes } from './routes/notices';
import { pageRoutes } from './routes/pages';
import { policeRoutes } from './routes/police';
import { reportRoutes } from './routes/reports';
import { uploadRoutes } from './routes/upload';

/** Framework refusals, said in words a user of the app can read. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型，请使用application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
};

function handleError(error: FastifyError, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.statusCode).send(fail(error.message));
  const status = error.statusCode ?? 500;
  if (status < 500) {
    return reply.code(status).send(fail(FRAMEWORK_MESSAGES[error.code] ?? '请求格式不正确'));
  }
  console.error(error);
  return reply.code(500).send(fail('服务器内部错误，请稍后重试'));
}

export async function buildApp(db: Db): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // Any origin may call: the web build runs on its own port, and the demo holds no real data.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11 },
  });
  app.decorateRequest('user', null);
  app.setErrorHandler((error: FastifyError, _request, reply) => handleError(error, reply));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')));

  loginRoutes(app, db);
  mediaRoutes(app, db);
  pageRoutes(app, db);
  await app.register(async (scope) => {
    scope.addHook('onRequest', authenticate(db));
    accountRoutes(scope, db);
    reportRoutes(scope, db);
    noticeRoutes(scope, db);
    cameraRoutes(scope, db);
    policeRoutes(scope, db);
    uploadRoutes(scope, db);
  });
  return app;
}

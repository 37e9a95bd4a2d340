import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { authenticate } from './auth';
import { bodyBudget, capConnections } from './capacity';
import type { AppContext } from './context';
import { ApiError, BUSY_MESSAGE, fail } from './envelope';
import { MAX_UPLOAD_BYTES } from './images';
import { accountRoutes } from './routes/account';
import { cameraRoutes } from './routes/cameras';
import { loginRoutes } from './routes/login';
import { mediaRoutes } from './routes/media';
import { noticeRoutes } from './routes/notices';
import { pageRoutes } from './routes/pages';
import { policeRoutes } from './routes/police';
import { pushCommandRoutes, pushStreamRoutes } from './routes/push';
import { reportRoutes } from './routes/reports';
import { streamRoutes } from './routes/streams';
import { uploadRoutes } from './routes/upload';

/** Framework refusals, said in words a user of the app can read. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容不能为空',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '不支持的请求内容类型，请使用application/json',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
  FST_ERR_BAD_URL: '请求地址格式不正确',
  FST_ERR_MAX_PARAM_LENGTH: '请求地址过长',
};

/** SQLite's answers when another process holds the database. */
const isBusy = (error: unknown): boolean =>
  /^SQLITE_(BUSY|LOCKED)/.test((error as { code?: string }).code ?? '');

function handleError(error: FastifyError, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.statusCode).send(fail(error.message));
  if (isBusy(error)) return reply.code(503).header('Retry-After', '1').send(fail(BUSY_MESSAGE));
  const status = error.statusCode ?? 500;
  if (status < 500) {
    return reply.code(status).send(fail(FRAMEWORK_MESSAGES[error.code] ?? '请求格式不正确'));
  }
  console.error(error);
  return reply.code(500).send(fail('服务器内部错误，请稍后重试'));
}

/** Refusals made before a request reaches a route: the connection is closed after them. */
const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: '请求超时，请检查网络后重试' },
  HPE_HEADER_OVERFLOW: { status: 431, message: '请求头过大' },
  HPE_INVALID_CONTENT_LENGTH: { status: 400, message: '请求内容长度不正确' },
  HPE_UNEXPECTED_CONTENT_LENGTH: { status: 400, message: '请求内容长度不正确' },
};

/** The answer each connection gave last, so that a refusal knows whether it may still speak. */
type LastAnswers = WeakMap<Socket, ServerResponse>;

function answerClientError(
  lastAnswers: LastAnswers,
  error: NodeJS.ErrnoException,
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Halfway through an answer, anything written would garble it; before the first answer or
  // after a finished one, the refusal is the next thing the client reads.
  const last = lastAnswers.get(socket);
  const midAnswer = last !== undefined && last.headersSent && !last.writableEnded;
  if (socket.writable && !midAnswer) {
    const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? {
      status: 400,
      message: '请求格式不正确',
    };
    const body = JSON.stringify(fail(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

// How often the server looks for requests that have run out of time.
const TIMEOUT_CHECK_MS = 1000;

export async function buildApp(context: AppContext): Promise<FastifyInstance> {
  const { limits } = context;
  const lastAnswers: LastAnswers = new WeakMap();
  const app = Fastify({
    logger: false,
    requestTimeout: limits.requestTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.requestTimeoutMs, 20_000),
      connectionsCheckingInterval: Math.min(TIMEOUT_CHECK_MS, limits.requestTimeoutMs),
    },
    clientErrorHandler: (error, socket) => answerClientError(lastAnswers, error, socket),
    frameworkErrors: (error, _request, reply) => handleError(error, reply),
  });
  capConnections(app.server, limits.connectionsPerAddress, limits.connectionsTotal);
  app.server.on('request', (request: IncomingMessage, answer: ServerResponse) =>
    lastAnswers.set(request.socket, answer),
  );
  // Any origin may call: the web build runs on its own port, and the demo holds no real data.
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Last-Event-ID'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 11 },
  });
  app.addHook('onRequest', bodyBudget(limits.receivingBodyBytes));
  app.decorateRequest('user', null);
  app.decorateRequest('tokenLapsed', false);
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => handleError(error, reply));
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')));

  // Open notification streams would hold the server's closing up.
  app.addHook('preClose', async () => context.push.endAll());
  loginRoutes(app, context);
  pushCommandRoutes(app, context);
  mediaRoutes(app, context);
  pageRoutes(app, context);
  streamRoutes(app);
  await app.register(async (scope) => {
    scope.addHook('onRequest', authenticate(context.db, limits));
    accountRoutes(scope, context);
    reportRoutes(scope, context);
    noticeRoutes(scope, context);
    cameraRoutes(scope, context);
    policeRoutes(scope, context);
    uploadRoutes(scope, context);
    pushStreamRoutes(scope, context);
  });
  return app;
}

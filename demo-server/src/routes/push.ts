import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { AppContext } from '../context';
import { ApiError, badRequest, ok } from '../envelope';
import { COMMAND_KEY_HEADER, sameKey } from '../push/commandKey';
import { type Delivery, STREAMS_FULL, type StreamSink } from '../push/pushHub';
import {
  type Audience,
  type PushNotice,
  audienceKey,
  isPushType,
  oneLine,
  roleTag,
  userAlias,
} from '../push/pushMessage';
import { bodyFields } from '../validate';

// A comment line now and then keeps the connection open through proxies and tells the browser
// that the stream is alive.
const HEARTBEAT_MS = 20_000;

const sseEvent = (event: string, id: string, data: unknown): string =>
  `id: ${id}\nevent: ${event}\ndata: ${JSON.stringify(data)}\n\n`;

const pushEvent = (id: string, { notice }: Delivery): string =>
  sseEvent('push', id, { title: notice.title, text: notice.text, message: notice.message });

const queryText = (query: unknown, name: string): string | undefined => {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
};

/**
 * The stream listens on the tag and alias the browser registered at binding; they must be the
 * bound user's own, so that no one listens on another role's or user's notifications.
 */
function streamAddresses(request: FastifyRequest): Audience[] {
  const user = currentUser(request);
  const tag = queryText(request.query, 'tag');
  const alias = queryText(request.query, 'alias');
  if (tag !== roleTag(user.Role) || alias !== userAlias(user.Id)) {
    throw new ApiError(403, '推送地址与绑定用户不符，请重新绑定');
  }
  return [{ tag }, { alias }];
}

function openStream(context: AppContext, request: FastifyRequest, reply: FastifyReply) {
  const { push } = context;
  const keys = streamAddresses(request).map(audienceKey);
  const lastEventId = request.headers['last-event-id'];
  const missed = push.missed(keys, typeof lastEventId === 'string' ? lastEventId : undefined);
  const raw = reply.raw;
  let ended = false;
  const stream: StreamSink = {
    userId: currentUser(request).Id,
    keys,
    send: (id, delivery) => void raw.write(pushEvent(id, delivery)),
    end: () => {
      if (!ended) raw.end();
      ended = true;
    },
  };
  if (!push.open(stream)) throw new ApiError(503, STREAMS_FULL);

  reply.hijack();
  raw.writeHead(200, {
    // The headers set so far (the cross-origin answer among them) go with the hijacked reply.
    ...(reply.getHeaders() as Record<string, string>),
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  for (const delivery of missed) raw.write(pushEvent(push.eventId(delivery.seq), delivery));
  raw.write(sseEvent('ready', push.currentId(), {}));
  const heartbeat = setInterval(() => raw.write(': ping\n\n'), HEARTBEAT_MS);
  raw.on('close', () => {
    ended = true;
    clearInterval(heartbeat);
    push.close(stream);
  });
}

/** A notice given by hand: an address ("tag:Role_1" or "alias:7"), the payload and its texts. */
export function commandNotice(body: unknown): PushNotice {
  const fields = bodyFields(body);
  const to = typeof fields.to === 'string' ? fields.to : '';
  const match = /^(tag|alias):([\w@!#$&*+=.|\u4e00-\u9fa5-]{1,40})$/u.exec(to);
  if (!match) throw badRequest('推送对象应为 tag:名称 或 alias:名称');
  const audience: Audience = match[1] === 'tag' ? { tag: match[2]! } : { alias: match[2]! };
  if (!isPushType(fields.type)) throw badRequest('推送类型不正确');
  const { id, Url } = fields;
  if (id !== undefined && typeof id !== 'string' && typeof id !== 'number') {
    throw badRequest('推送编号不正确');
  }
  if (Url !== undefined && (typeof Url !== 'string' || !/^https?:\/\//.test(Url))) {
    throw badRequest('推送地址应以 http:// 或 https:// 开头');
  }
  const text = typeof fields.text === 'string' ? oneLine(fields.text) : '';
  const title = typeof fields.title === 'string' ? oneLine(fields.title, 30) : '';
  if (!title) throw badRequest('请填写推送标题');
  return {
    audience,
    title,
    text,
    message: { type: fields.type, ...(id === undefined ? {} : { id }), ...(Url ? { Url } : {}) },
  };
}

/** The notification stream of a bound browser. */
export function pushStreamRoutes(app: FastifyInstance, context: AppContext): void {
  app.get('/api/Push/Stream', async (request, reply) => openStream(context, request, reply));
}

/** Sending by hand, for whoever holds the data folder's command key. */
export function pushCommandRoutes(app: FastifyInstance, context: AppContext): void {
  app.post('/api/Push/Send', async (request) => {
    if (!sameKey(request.headers[COMMAND_KEY_HEADER], context.pushCommandKey)) {
      throw new ApiError(403, '推送命令密钥不正确');
    }
    const delivery = context.push.send(commandNotice(request.body));
    return ok({ id: context.push.eventId(delivery.seq) });
  });
}

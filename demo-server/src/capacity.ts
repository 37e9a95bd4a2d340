import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, BUSY_MESSAGE } from './envelope';

/**
 * Caps the open connections in all and per client address. Node drops a connection past the
 * total before reading from it; one past its address's share is closed at once, unanswered, as
 * no request has been read from it yet.
 */
export function capConnections(server: Server, perAddress: number, total: number): void {
  server.maxConnections = total;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/**
 * A body is held in memory while it arrives and until its answer is sent. Each POST holds room
 * for the most its route takes (its declared length, when that is less) from its start to its
 * answer; past the budget a request is answered as busy before its body is read.
 */
export function bodyBudget(totalBytes: number) {
  let held = 0;
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method !== 'POST') return;
    const most = request.routeOptions.bodyLimit;
    const declared = Number(request.headers['content-length'] ?? Number.NaN);
    const bytes = Number.isNaN(declared) ? most : Math.min(declared, most);
    if (bytes <= 0) return;
    if (held + bytes > totalBytes) throw new ApiError(503, BUSY_MESSAGE);
    held += bytes;
    reply.raw.once('close', () => {
      held -= bytes;
    });
  };
}

import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { ok } from '../envelope';

export function policeRoutes(app: FastifyInstance, db: Db): void {
  app.get('/Api/Police/Query', async () =>
    ok(db.prepare('SELECT Id, Title FROM police_services ORDER BY SortOrder, Id').all()),
  );
}

import type { FastifyInstance } from 'fastify';
import { PUBLIC_ROUTE } from '../auth';
import type { AppContext } from '../context';
import { ok } from '../envelope';

export function policeRoutes(app: FastifyInstance, { db }: AppContext): void {
  app.get('/Api/Police/Query', PUBLIC_ROUTE, async () =>
    ok(db.prepare('SELECT Id, Title FROM police_services ORDER BY SortOrder, Id').all()),
  );
}

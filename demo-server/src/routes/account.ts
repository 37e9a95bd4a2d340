import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth';
import type { AppContext } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';

/** What one open report costs the community's score. */
const REPAIR_WEIGHT = 2;
const COMPLAINT_WEIGHT = 3;

export const OPEN_COUNT_SQL = 'SELECT COUNT(*) AS n FROM reports WHERE Kind = ? AND Open = 1';

export function scoreSummary(db: Db) {
  const openCount = (kind: 'repair' | 'complaint'): number =>
    (db.prepare(OPEN_COUNT_SQL).get(kind) as { n: number }).n;
  const repairs = openCount('repair');
  const complaints = openCount('complaint');
  const score = 100 - REPAIR_WEIGHT * repairs - COMPLAINT_WEIGHT * complaints;
  return {
    Score: Math.max(0, Math.min(100, score)),
    Extend: { RepairCount: repairs, ComplaintCount: complaints },
  };
}

/**
 * The score is asked for far more often than anything changes, so it is counted again only once
 * the database has changed: by this server (its count of changed rows) or by another connection
 * (SQLite's data version).
 */
function cachedScore(db: Db): () => ReturnType<typeof scoreSummary> {
  const changes = db.prepare('SELECT total_changes() AS n');
  let counted: { at: string; summary: ReturnType<typeof scoreSummary> } | undefined;
  return () => {
    const at = `${db.pragma('data_version', { simple: true })}:${(changes.get() as { n: number }).n}`;
    if (counted?.at !== at) counted = { at, summary: scoreSummary(db) };
    return counted.summary;
  };
}

export function accountRoutes(app: FastifyInstance, { db }: AppContext): void {
  const score = cachedScore(db);
  app.get('/Api/Score/Get', async () => ok(score()));

  app.get('/api/User/Detail', async (request) => {
    const user = currentUser(request);
    return ok({ Id: user.Id, Username: user.Name, Sex: user.Sex, RoleType: user.Role });
  });
}

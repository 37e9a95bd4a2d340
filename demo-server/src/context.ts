import path from 'node:path';
import { dropLapsedTokens } from './auth';
import type { Limits } from './config';
import type { Db } from './db';
import { dropUnusedUploads } from './images';
import { writeCommandKey } from './push/commandKey';
import { sendToJPush } from './push/jpushApi';
import { type PushConfig, readPushConfig } from './push/pushConfig';
import { PushHub } from './push/pushHub';
import { RateLimiter } from './rateLimit';
import { VARIANTS_FOLDER, VariantCache } from './variantCache';

const MINUTE_MS = 60_000;

/** What the routes share: the database, the limits and their counters, the picture cache. */
export interface AppContext {
  db: Db;
  limits: Limits;
  loginFailuresByName: RateLimiter;
  loginFailuresByAddress: RateLimiter;
  writes: RateLimiter;
  uploads: RateLimiter;
  variants: VariantCache;
  /** Each upload answers this long after the one before it (0: at once). */
  uploadDelayMs: number;
  /** Notifications to browsers' streams and, when its account is set, the push service. */
  push: PushHub;
  pushCommandKey: string;
}

export function createContext(
  db: Db,
  dataDir: string,
  limits: Limits,
  uploadDelayMs = 0,
  pushConfig: PushConfig = readPushConfig({}),
): AppContext {
  const { jpush } = pushConfig;
  return {
    db,
    limits,
    loginFailuresByName: new RateLimiter(limits.loginFailuresPerName, limits.loginWindowMs),
    loginFailuresByAddress: new RateLimiter(limits.loginFailuresPerAddress, limits.loginWindowMs),
    writes: new RateLimiter(limits.writesPerMinute, MINUTE_MS),
    uploads: new RateLimiter(limits.uploadsPerMinute, MINUTE_MS),
    variants: new VariantCache(db, path.join(dataDir, VARIANTS_FOLDER)),
    uploadDelayMs,
    push: new PushHub(pushConfig, jpush && ((notice) => sendToJPush(jpush, notice))),
    pushCommandKey: writeCommandKey(dataDir),
  };
}

/** Drops lapsed tokens, unused uploads past their grace, and ended limit windows. */
export async function upkeep(context: AppContext, now = Date.now()): Promise<void> {
  const { db, limits } = context;
  dropLapsedTokens(db, limits, now);
  await context.variants.forget(dropUnusedUploads(db, limits.uploadGraceMs, now));
  for (const limiter of [
    context.loginFailuresByName,
    context.loginFailuresByAddress,
    context.writes,
    context.uploads,
  ]) {
    limiter.sweep();
  }
}

import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Limits } from './config';
import type { Db } from './db';
import { ApiError } from './envelope';

export const Role = { resident: 1, community: 2, property: 3, commission: 4 } as const;
export const STAFF_ROLES: readonly number[] = [Role.community, Role.property, Role.commission];

export interface User {
  Id: number;
  Username: string;
  /** The name people see: a resident's own, a staff member's real one beside the login name. */
  Name: string;
  Role: number;
  Sex: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: User | null;
    /** A token was sent that is lapsed or unknown; the request goes on as unbound. */
    tokenLapsed: boolean;
  }
  interface FastifyContextConfig {
    /** Readable without a binding, and with a lapsed token as if none were sent. */
    public?: boolean;
  }
}

/** Route options of the reads that everyone, bound or not, may make. */
export const PUBLIC_ROUTE = { config: { public: true } } as const;

const scryptAsync = promisify(scrypt) as (
  secret: string,
  salt: Buffer,
  size: number,
) => Promise<Buffer>;
const KEY_SIZE = 32;

/** Passwords and residents' phone numbers are kept only as salted scrypt hashes. */
export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(secret, salt, KEY_SIZE);
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Only a digest of each token is stored, so the data folder holds no usable token.
const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Issues a token and keeps only the user's newest few, so each phone stays bound a while. */
export function issueToken(db: Db, userId: number, limits: Limits, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  db.transaction(() => {
    db.prepare(
      'INSERT INTO tokens (TokenHash, UserId, CreatedAt, LastUsedAt) VALUES (?, ?, ?, ?)',
    ).run(tokenDigest(token), userId, now, now);
    db.prepare(
      `DELETE FROM tokens WHERE UserId = ? AND TokenHash NOT IN (
         SELECT TokenHash FROM tokens WHERE UserId = ?
         ORDER BY CreatedAt DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, limits.tokensPerUser);
  })();
  return token;
}

// Marking every use would make each read a write; a day's precision is enough for a lifetime
// counted in days.
const USE_MARK_STEP_MS = 24 * 60 * 60 * 1000;

function userForToken(db: Db, token: string, limits: Limits): User | undefined {
  const digest = tokenDigest(token);
  const row = db
    .prepare(
      `SELECT users.Id, users.Username, users.Name, users.Role, users.Sex, tokens.LastUsedAt FROM tokens
       JOIN users ON users.Id = tokens.UserId WHERE tokens.TokenHash = ?`,
    )
    .get(digest) as (User & { LastUsedAt: number }) | undefined;
  if (!row) return undefined;
  const now = Date.now();
  if (now - row.LastUsedAt > limits.tokenLifetimeMs) {
    db.prepare('DELETE FROM tokens WHERE TokenHash = ?').run(digest);
    return undefined;
  }
  if (now - row.LastUsedAt > Math.min(USE_MARK_STEP_MS, limits.tokenLifetimeMs / 10)) {
    db.prepare('UPDATE tokens SET LastUsedAt = ? WHERE TokenHash = ?').run(now, digest);
  }
  return { Id: row.Id, Username: row.Username, Name: row.Name, Role: row.Role, Sex: row.Sex };
}

/** Drops the tokens that have lapsed; run now and then, with the other upkeep. */
export function dropLapsedTokens(db: Db, limits: Limits, now = Date.now()): number {
  return db.prepare('DELETE FROM tokens WHERE LastUsedAt < ?').run(now - limits.tokenLifetimeMs)
    .changes;
}

export const NOT_BOUND_MESSAGE = '请先绑定用户';
export const EXPIRED_MESSAGE = '登录已失效，请重新绑定用户';

/**
 * The token travels as it was issued, with no scheme word in front of it. A route open to
 * everyone goes on without one, and with a lapsed one as if none were sent, so that a stale
 * phone still sees what everyone sees; everywhere else a lapsed token is told as such.
 */
export function authenticate(db: Db, limits: Limits) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = request.headers.authorization?.trim();
    const user = token ? userForToken(db, token, limits) : undefined;
    if (user) {
      request.user = user;
      return;
    }
    request.tokenLapsed = Boolean(token);
    if (!request.routeOptions.config.public) currentUser(request);
  };
}

/** The bound user, or the refusal that tells an unbound or lapsed phone what to do. */
export function currentUser(request: FastifyRequest): User {
  if (request.user) return request.user;
  throw new ApiError(401, request.tokenLapsed ? EXPIRED_MESSAGE : NOT_BOUND_MESSAGE);
}

export function requireRole(user: User, roles: readonly number[], message: string): void {
  if (!roles.includes(user.Role)) throw new ApiError(403, message);
}

import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { ApiError } from './envelope';

export const Role = { resident: 1, community: 2, property: 3, commission: 4 } as const;
export const STAFF_ROLES: readonly number[] = [Role.community, Role.property, Role.commission];

export interface User {
  Id: number;
  Username: string;
  Role: number;
  Sex: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    user: User | null;
  }
}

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

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO tokens (TokenHash, UserId, CreatedAt) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    Date.now(),
  );
  return token;
}

function userForToken(db: Db, token: string): User | undefined {
  return db
    .prepare(
      `SELECT users.Id, users.Username, users.Role, users.Sex FROM tokens
       JOIN users ON users.Id = tokens.UserId WHERE tokens.TokenHash = ?`,
    )
    .get(tokenDigest(token)) as User | undefined;
}

export const NOT_BOUND_MESSAGE = '请先绑定用户';
export const EXPIRED_MESSAGE = '登录已失效，请重新绑定用户';

/** The token travels as it was issued, with no scheme word in front of it. */
export function authenticate(db: Db) {
  return async (request: FastifyRequest): Promise<void> => {
    const token = request.headers.authorization?.trim();
    if (!token) throw new ApiError(401, NOT_BOUND_MESSAGE);
    const user = userForToken(db, token);
    if (!user) throw new ApiError(401, EXPIRED_MESSAGE);
    request.user = user;
  };
}

export function currentUser(request: FastifyRequest): User {
  if (!request.user) throw new ApiError(401, NOT_BOUND_MESSAGE);
  return request.user;
}

export function requireRole(user: User, roles: readonly number[], message: string): void {
  if (!roles.includes(user.Role)) throw new ApiError(403, message);
}

import { secretStorage, storage, type TextStore } from '../platform/storage/storage';

import { Failure } from './result';

export interface StoredLogin {
  token: string;
  role: number;
  username: string;
}

type LoginKey = 'Token' | 'Role' | 'Username';

// The token is a secret and lives in the secure store; role and user name are plain texts.
const storeOf: Record<LoginKey, TextStore> = {
  Token: secretStorage,
  Role: storage,
  Username: storage,
};

/** Unbinds the phone: all three keys go, each as far as its store allows. */
export async function forgetLogin(): Promise<void> {
  const keys = Object.keys(storeOf) as LoginKey[];
  await Promise.allSettled(keys.map((key) => storeOf[key].removeItem(key)));
}

/** A token the secure store holds but cannot read for now (a locked phone, a busy Keystore). */
export const TOKEN_UNREADABLE_TEXT = '暂时无法读取登录信息，请解锁手机后重试';

/**
 * Android's word for a stored value that its Keystore key can no longer decrypt, as after a
 * restore onto another phone: that token is lost for good. (A Keychain item stored for this
 * device only never reaches another iPhone, so iOS reads such a token as absent.)
 */
const isUndecryptable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === 'ERR_DECRYPT';

/**
 * The stored token. One that can never be decrypted is no binding: the login is forgotten. Any
 * other failed read is passing: the binding stays and the read fails in Chinese.
 */
async function readStoredToken(): Promise<string | null> {
  try {
    return await secretStorage.getItem('Token');
  } catch (error) {
    if (!isUndecryptable(error)) throw new Failure(TOKEN_UNREADABLE_TEXT);
    await forgetLogin();
    return null;
  }
}

/**
 * The binding as stored, or null while the phone is unbound. It takes both a role and a token:
 * a role without a token (a restore, a binding whose token write failed) is forgotten; a token
 * without a role is left from a binding the phone no longer has (the iOS Keychain outlives an
 * uninstall) and is forgotten too, unless a new binding has replaced it meanwhile. Fails when
 * either store cannot be read.
 */
async function readBinding(): Promise<{ role: string; token: string } | null> {
  const [role, token] = await Promise.all([storage.getItem('Role'), readStoredToken()]);
  if (role && token) return { role, token };
  if (role) await forgetLogin();
  else if (token) await secretStorage.removeItemIf('Token', token).catch(() => undefined);
  return null;
}

/** The token to send: none while the phone is unbound. */
export const readToken = async (): Promise<string | null> => (await readBinding())?.token ?? null;

/** The bound user's role as stored (decimal text), or null while no user is bound. */
export const readBoundRole = async (): Promise<string | null> =>
  (await readBinding())?.role ?? null;

const put = (key: LoginKey, value: string | null) =>
  value === null ? storeOf[key].removeItem(key) : storeOf[key].setItem(key, value);

/**
 * Stores a new login as a whole: if one of the three writes fails, every key gets its old value
 * back, so the token of one account never stands beside another's role. Each
 * key's old value is read just before its write, in the same turn, so a read issued after this
 * call sees the new value. Fails with the first failed write.
 */
export async function saveLogin({ token, role, username }: StoredLogin): Promise<void> {
  const next: [LoginKey, string][] = [
    ['Token', token],
    ['Role', String(role)],
    ['Username', username],
  ];
  const old = next.map(([key]) => storeOf[key].getItem(key));
  const written = await Promise.allSettled(next.map(([key, value]) => put(key, value)));
  const failed = written.find((outcome) => outcome.status === 'rejected');
  const before = await Promise.allSettled(old);
  if (!failed) return;
  await Promise.allSettled(
    next.map(([key], index) => {
      const was = before[index];
      // A failed write may have taken the old value already (the secure store deletes first).
      return was.status === 'fulfilled' ? put(key, was.value) : Promise.resolve();
    }),
  );
  throw failed.reason;
}

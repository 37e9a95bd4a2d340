import { secretStorage, storage, type TextStore } from '../platform/storage';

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

/**
 * The stored token. One that the secure store cannot read is no binding: after a backup restore
 * the phone keeps "Role" but not the key that decrypts "Token", and every request would fail. Such
 * a login is forgotten and the phone counts as unbound.
 */
export async function readToken(): Promise<string | null> {
  try {
    return await secretStorage.getItem('Token');
  } catch {
    await forgetLogin();
    return null;
  }
}

/**
 * The bound user's role as stored, or null while no user is bound. A role without a readable
 * token binds nothing (a restore, or a binding whose token write failed): it is forgotten too.
 * Fails when plain storage cannot be read.
 */
export async function readBoundRole(): Promise<string | null> {
  const role = await storage.getItem('Role');
  if (!role) return null;
  if (await readToken()) return role;
  await forgetLogin();
  return null;
}

const put = (key: LoginKey, value: string | null) =>
  value === null ? storeOf[key].removeItem(key) : storeOf[key].setItem(key, value);

/**
 * Stores a new login as a whole: if one of the three writes fails, the keys already written get
 * their old values back, so the token of one account never stands beside another's role. Each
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
      return written[index].status === 'fulfilled' && was.status === 'fulfilled'
        ? put(key, was.value)
        : Promise.resolve();
    }),
  );
  throw failed.reason;
}

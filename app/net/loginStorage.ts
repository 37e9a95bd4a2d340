import { secretStorage, storage, type TextStore } from '../platform/storage';

export interface StoredLogin {
  token: string;
  role: number;
  username: string;
}

/** The token is a secret and lives in the secure store; role and user name are plain texts. */
export const readToken = (): Promise<string | null> => secretStorage.getItem('Token');

export const readRole = (): Promise<string | null> => storage.getItem('Role');

type LoginKey = 'Token' | 'Role' | 'Username';

const storeOf: Record<LoginKey, TextStore> = {
  Token: secretStorage,
  Role: storage,
  Username: storage,
};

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

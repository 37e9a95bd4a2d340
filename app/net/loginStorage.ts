import { secretStorage, storage } from '../platform/storage';

export interface StoredLogin {
  token: string;
  role: number;
  username: string;
}

/** The token is a secret and lives in the secure store; role and user name are plain texts. */
export const readToken = (): Promise<string | null> => secretStorage.getItem('Token');

export const readRole = (): Promise<string | null> => storage.getItem('Role');

/** Starts the three writes together and completes once all of them are stored. */
export function saveLogin({ token, role, username }: StoredLogin): Promise<void> {
  return Promise.all([
    secretStorage.setItem('Token', token),
    storage.setItem('Role', String(role)),
    storage.setItem('Username', username),
  ]).then(() => undefined);
}

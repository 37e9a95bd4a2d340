import { isRecord } from '../../net/shape';

export interface PushTarget {
  tag: string;
  alias: string;
}

/** The phone's push address: its tag by role, its alias the user id as text. */
export const pushTarget = (role: number, userId: string | number): PushTarget => ({
  tag: `Role_${role}`,
  alias: String(userId),
});

/** The storage key of the browser's push address, which it keeps itself (phones: the SDK). */
export const PUSH_TARGET_KEY = 'PushTarget';

export function readPushTargetText(text: string | null): PushTarget | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) && typeof value.tag === 'string' && typeof value.alias === 'string'
      ? { tag: value.tag, alias: value.alias }
      : undefined;
  } catch {
    return undefined;
  }
}

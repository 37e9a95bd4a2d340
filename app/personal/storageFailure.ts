import { messageOf } from '../net/result';

export const STORAGE_ERROR_PREFIX = '本地存储出错';

/** The toast for a failed read or write of the stored login: the prefix and the message. */
export function storageFailureText(error: unknown): string {
  const message = messageOf(error);
  return message ? `${STORAGE_ERROR_PREFIX}：${message}` : STORAGE_ERROR_PREFIX;
}

/** The push service's account; set only where a real app key and master secret exist. */
export interface JPushAccount {
  appKey: string;
  masterSecret: string;
  /** The service's push address; a local stand-in in tests. */
  apiUrl: string;
  /** Whether iOS devices get the notification through the production APNs. */
  production: boolean;
}

export interface PushConfig {
  /** Open notification streams one user may hold; a further one closes that user's oldest. */
  streamsPerUser: number;
  /** Open notification streams in all; a further one is refused. */
  streamsTotal: number;
  /** How long a notification is kept for streams that come back after a drop. */
  keepMs: number;
  /** How many notifications are kept per tag or alias. */
  keepPerAddress: number;
  jpush?: JPushAccount;
}

export const JPUSH_API_URL = 'https://api.jpush.cn/v3/push';

const positive = (env: NodeJS.ProcessEnv, name: string, fallback: number): number => {
  const text = env[name];
  const value = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a number above 0, got "${text}"`);
  }
  return value;
};

/**
 * Push settings from the environment. The service's credentials come only from there
 * (JPUSH_APP_KEY and JPUSH_MASTER_SECRET), never from the repository; with either missing the
 * server sends to browsers only.
 */
export function readPushConfig(env: NodeJS.ProcessEnv): PushConfig {
  const appKey = env.JPUSH_APP_KEY?.trim();
  const masterSecret = env.JPUSH_MASTER_SECRET?.trim();
  return {
    streamsPerUser: Math.floor(positive(env, 'PUSH_STREAMS_PER_USER', 5)),
    streamsTotal: Math.floor(positive(env, 'PUSH_STREAMS_TOTAL', 500)),
    keepMs: positive(env, 'PUSH_KEEP_MINUTES', 10) * 60_000,
    keepPerAddress: Math.floor(positive(env, 'PUSH_KEEP_PER_ADDRESS', 50)),
    jpush:
      appKey && masterSecret
        ? {
            appKey,
            masterSecret,
            apiUrl: env.JPUSH_API_URL?.trim() || JPUSH_API_URL,
            production: env.JPUSH_PRODUCTION === 'true',
          }
        : undefined,
  };
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type PushConfig, readPushConfig } from './push/pushConfig';

/** Guards against misuse; each is set well above what a real user of the app ever reaches. */
export interface Limits {
  /** A token lapses this long after its last use. */
  tokenLifetimeMs: number;
  /** Live tokens kept per user; binding once more drops the oldest. */
  tokensPerUser: number;
  /** Failed logins allowed in one window, per user name and per address. */
  loginFailuresPerName: number;
  loginFailuresPerAddress: number;
  loginWindowMs: number;
  /** Reports, replies, status changes and notifications per user and minute. */
  writesPerMinute: number;
  uploadsPerMinute: number;
  /** Uploads that no record uses yet kept per user; a new one drops the oldest. */
  pendingUploadsPerUser: number;
  /** How long an upload that no record uses is kept. */
  uploadGraceMs: number;
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs: number;
  /** Open connections from one client address, and in all. */
  connectionsPerAddress: number;
  connectionsTotal: number;
  /** Request bodies held in memory at once, while they arrive and until they are answered. */
  receivingBodyBytes: number;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
  limits: Limits;
  /** UPLOAD_DELAY_MS: each upload answers this long after the one before it, as on a slow network. */
  uploadDelayMs?: number;
  push: PushConfig;
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const MB = 1024 * 1024;

/** Each limit: its variable, its unit (milliseconds or bytes; 1 for a count) and its default. */
const LIMIT_SETTINGS: Record<keyof Limits, { name: string; unit: number; fallback: number }> = {
  tokenLifetimeMs: { name: 'TOKEN_LIFETIME_DAYS', unit: DAY_MS, fallback: 30 },
  tokensPerUser: { name: 'TOKENS_PER_USER', unit: 1, fallback: 5 },
  loginFailuresPerName: { name: 'LOGIN_FAILURES_PER_NAME', unit: 1, fallback: 10 },
  loginFailuresPerAddress: { name: 'LOGIN_FAILURES_PER_ADDRESS', unit: 1, fallback: 50 },
  loginWindowMs: { name: 'LOGIN_WINDOW_MINUTES', unit: MINUTE_MS, fallback: 15 },
  writesPerMinute: { name: 'WRITE_LIMIT_PER_MINUTE', unit: 1, fallback: 60 },
  uploadsPerMinute: { name: 'UPLOAD_LIMIT_PER_MINUTE', unit: 1, fallback: 60 },
  pendingUploadsPerUser: { name: 'PENDING_UPLOADS_PER_USER', unit: 1, fallback: 40 },
  uploadGraceMs: { name: 'UPLOAD_GRACE_MINUTES', unit: MINUTE_MS, fallback: 60 },
  requestTimeoutMs: { name: 'REQUEST_TIMEOUT_SECONDS', unit: 1000, fallback: 120 },
  connectionsPerAddress: { name: 'CONNECTIONS_PER_ADDRESS', unit: 1, fallback: 64 },
  connectionsTotal: { name: 'CONNECTIONS_TOTAL', unit: 1, fallback: 512 },
  receivingBodyBytes: { name: 'RECEIVING_BODIES_MB', unit: MB, fallback: 64 },
};

function readLimits(env: NodeJS.ProcessEnv): Limits {
  const limits = {} as Limits;
  for (const [key, { name, unit, fallback }] of Object.entries(LIMIT_SETTINGS)) {
    const text = env[name];
    const value = text === undefined || text === '' ? fallback : Number(text);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${name} must be a number above 0, got "${text}"`);
    }
    limits[key as keyof Limits] = unit === 1 ? Math.floor(value) : Math.round(value * unit);
  }
  return limits;
}

/** Reads the server's settings from the environment; a bad value stops the start with a clear error. */
export function readConfig(env: NodeJS.ProcessEnv): ServerConfig {
  const portText = env.PORT ?? '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${portText}"`);
  }
  return {
    port,
    host: env.HOST_BIND || '0.0.0.0',
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : DEFAULT_DATA_DIR,
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    limits: readLimits(env),
    uploadDelayMs: Math.max(Number(env.UPLOAD_DELAY_MS) || 0, 0),
    push: readPushConfig(env),
  };
}

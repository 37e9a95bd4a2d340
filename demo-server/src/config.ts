import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  demoPassword: string;
}

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../data', import.meta.url));

export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** Reads the server's settings from the environment; a bad PORT stops the start with a clear error. */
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
  };
}

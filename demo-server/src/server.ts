import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { ServerConfig } from './config';
import { type AppContext, createContext, upkeep } from './context';
import { type Db, isSeeded, openDatabase } from './db';
import { lockDataDir } from './lock';
import { seedDataDir } from './seed/seed';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  context: AppContext;
  port: number;
  close: () => Promise<void>;
}

const UPKEEP_EVERY_MS = 5 * 60_000;

/**
 * Locks the data folder, opens it (seeding it on first use) and starts listening. A folder in
 * use by another server is refused before anything in it is touched.
 */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const release = lockDataDir(config.dataDir);
  let db: Db | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    db = openDatabase(config.dataDir);
    if (!isSeeded(db)) await seedDataDir(db, config.dataDir, config.demoPassword);
    const context = createContext(db, config.dataDir, config.limits, config.uploadDelayMs);
    const app = await buildApp(context);
    await upkeep(context);
    timer = setInterval(() => {
      upkeep(context).catch((error: unknown) => console.error(error));
    }, UPKEEP_EVERY_MS);
    timer.unref();
    await app.listen({ port: config.port, host: config.host });
    const { port } = app.server.address() as AddressInfo;
    const opened = db;
    return {
      app,
      db,
      context,
      port,
      close: async () => {
        clearInterval(timer);
        await app.close();
        opened.close();
        release();
      },
    };
  } catch (error) {
    clearInterval(timer);
    db?.close();
    release();
    throw error;
  }
}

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
/** How long a stop waits for answers under way before it cuts the connections left. */
export const STOP_DEADLINE_MS = 3000;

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
    const context = createContext(
      db,
      config.dataDir,
      config.limits,
      config.uploadDelayMs,
      config.push,
    );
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
        // Node stops timing requests out once closing begins, so a client that stalls mid-body
        // would hold the stop for good.
        const cut = setTimeout(() => app.server.closeAllConnections(), STOP_DEADLINE_MS);
        try {
          await app.close();
        } finally {
          clearTimeout(cut);
        }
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

import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { ServerConfig } from './config';
import { type Db, isSeeded, openDatabase } from './db';
import { seedDatabase } from './seed/seed';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  port: number;
  close: () => Promise<void>;
}

/** Opens the data folder (seeding it on first use) and starts listening. */
export async function startServer(config: ServerConfig): Promise<RunningServer> {
  const db = openDatabase(config.dataDir);
  try {
    if (!isSeeded(db)) await seedDatabase(db, config.demoPassword);
    const app = await buildApp(db);
    await app.listen({ port: config.port, host: config.host });
    const { port } = app.server.address() as AddressInfo;
    return {
      app,
      db,
      port,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}

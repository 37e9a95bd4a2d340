import os from 'node:os';
import { demoAccountLines } from './accounts';
import { readConfig } from './config';
import { type RunningServer, startServer } from './server';

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((info) => info !== undefined && info.family === 'IPv4' && !info.internal)
    .map((info) => info!.address);
}

function stopOnSignals(server: RunningServer): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
    });
  }
}

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const server = await startServer(config);
  stopOnSignals(server);
  const anyAddress = config.host === '0.0.0.0' || config.host === '::';
  const localHost = anyAddress ? '127.0.0.1' : config.host;

  console.log(`Quinsade demo server listening on http://${localHost}:${server.port}`);
  if (anyAddress) {
    for (const address of lanAddresses()) {
      console.log(`  同一网络的手机可用: http://${address}:${server.port}`);
    }
  }
  console.log(`  数据目录: ${config.dataDir}`);
  // Printed in one piece once known, so that a reader of the output never sees half the list.
  const accounts = await demoAccountLines(server.db, config.demoPassword);
  console.log(['演示账号:', ...accounts.map((line) => `  ${line}`)].join('\n'));
}

main().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`Quinsade demo server could not start: ${reason}`);
  process.exit(1);
});

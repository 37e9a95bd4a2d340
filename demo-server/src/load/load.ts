// A bounded load run against a freshly seeded server on loopback: prints requests a second and
// the 99th-percentile latency of the reads and writes the app makes most, at 10 and 100
// connections, on the seed and again once the data holds many reports.
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

const SERVER_ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SECONDS = Number(process.env.LOAD_SECONDS ?? 5);
const CONNECTIONS = [10, 100];
const MANY_REPORTS = 36_000;

// The run measures throughput, so the per-user write limits are lifted for it, and its one
// address may open all it measures with while those of the step before are still closing.
const UNLIMITED = {
  WRITE_LIMIT_PER_MINUTE: '100000000',
  UPLOAD_LIMIT_PER_MINUTE: '100000000',
  CONNECTIONS_PER_ADDRESS: String(4 * Math.max(...CONNECTIONS)),
};

interface Scenario {
  name: string;
  path: string;
  method?: 'GET' | 'POST';
  body?: string;
  token?: boolean;
}

interface Started {
  child: ChildProcess;
  base: string;
}

async function startServer(dataDir: string): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, ...UNLIMITED, PORT: '0', HOST_BIND: '127.0.0.1', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address) resolve({ child, base: address[1]! });
    });
  });
}

async function api<T>(base: string, route: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(base + route, init);
  const envelope = (await response.json()) as { success: boolean; result: T; message?: string };
  if (!envelope.success) throw new Error(`${route}: ${envelope.message}`);
  return envelope.result;
}

/** Fills the reports table to `total` rows, directly, as a flood would have left it. */
function fillReports(dataDir: string, reporterId: number, total: number): number {
  const db = new Database(path.join(dataDir, 'quinsade.db'));
  db.pragma('busy_timeout = 10000');
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM reports').get() as { n: number };
  const insert = db.prepare(
    `INSERT INTO reports (Kind, Type, Status, Content, Imgs, ReporterId, CreatedAt)
     VALUES (?, 1, 1, ?, '[]', ?, ?)`,
  );
  const now = Date.now();
  db.transaction(() => {
    for (let i = n; i < total; i += 1) {
      insert.run(i % 2 ? 'repair' : 'complaint', `负载测试 ${i}`, reporterId, now - i * 1000);
    }
  })();
  db.close();
  return Math.max(n, total);
}

async function measure(base: string, token: string, scenario: Scenario, connections: number) {
  const result = await autocannon({
    url: base + scenario.path,
    method: scenario.method ?? 'GET',
    connections,
    duration: SECONDS,
    headers: {
      ...(scenario.token === false ? {} : { Authorization: token }),
      ...(scenario.body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: scenario.body,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  console.log(
    [
      scenario.name.padEnd(28),
      String(connections).padStart(4),
      result.requests.average.toFixed(0).padStart(9),
      `${result.latency.p99} ms`.padStart(10),
      failed ? `  ${failed} failed` : '',
    ].join(''),
  );
}

async function runAll(base: string, token: string, scenarios: Scenario[]) {
  for (const scenario of scenarios) {
    for (const connections of CONNECTIONS) await measure(base, token, scenario, connections);
  }
}

async function main(): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quinsade-load-'));
  const { child, base } = await startServer(dataDir);
  try {
    const login = await api<{ Authorization: string; Id: number }>(base, '/Api/Phone/Login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Username: '张伟', Password: '13812345678' }),
    });
    const token = login.Authorization;
    const [activity] = await api<{ Imgs: string[] }[]>(base, '/Api/Activity/Query?page=1&rows=1', {
      headers: { Authorization: token },
    });
    const image = activity!.Imgs[0]!;
    const thumb: Scenario = {
      name: 'thumbnail',
      path: `/api/Common/GetImage/Thumb/${image}`,
      token: false,
    };
    const score: Scenario = { name: 'score', path: '/Api/Score/Get' };
    console.log(`${SECONDS} s a run, loopback ${base}`);
    console.log(`${'request'.padEnd(28)}conn    req/s       p99`);

    console.log('-- on the seed');
    await runAll(base, token, [
      score,
      { name: 'notification page', path: '/api/Notification/Get?page=1&rows=10' },
      thumb,
      {
        name: 'compressed image',
        path: `/api/Common/GetImage/Compress/${image}`,
        token: false,
      },
      { name: 'camera snapshot', path: '/MonitorImg/1.JPG', token: false },
      {
        name: 'report add',
        path: '/Api/Repair/Add',
        method: 'POST',
        body: JSON.stringify({ Type: 1, RepairContent: '负载测试', Imgs: [] }),
      },
    ]);

    const reports = fillReports(dataDir, login.Id, MANY_REPORTS);
    console.log(`-- at ${reports} reports`);
    await runAll(base, token, [
      score,
      { name: 'open repair list', path: '/api/Repair/Query?page=1&rows=8&type=3' },
      thumb,
    ]);
  } finally {
    child.kill('SIGTERM');
    await once(child, 'exit');
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();

import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { EXPIRED_MESSAGE } from './auth';
import { DEMO_RESIDENTS } from './seed/content';
import { ACCOUNTS, call, makeTempDir, pictureOf, uploadForm } from './testing/harness';

const SERVER_ROOT = fileURLToPath(new URL('..', import.meta.url));

function runScript(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: SERVER_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

interface Started {
  child: ChildProcess;
  base: string;
  output: string;
  /** The output as it was read, piece by piece. */
  pieces: string[];
}

/** Starts the real entry point on a free port and waits until it has printed the accounts. */
async function startProcess(
  dataDir: string,
  extraEnv: Record<string, string> = {},
): Promise<Started> {
  const child = runScript('src/main.ts', {
    PORT: '0',
    HOST_BIND: '127.0.0.1',
    DATA_DIR: dataDir,
    ...extraEnv,
  });
  let output = '';
  const pieces: string[] = [];
  let errors = '';
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${errors}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      pieces.push(chunk.toString());
      output += chunk.toString();
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address && output.includes('zhengfa')) {
        resolve({ child, base: address[1]!, output, pieces });
      }
    });
  });
}

async function stopProcess(child: ChildProcess): Promise<void> {
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  const [code] = await exited;
  assert.equal(code, 0, 'a clean stop');
}

async function exitCode(child: ChildProcess): Promise<number | null> {
  const [code] = await once(child, 'exit');
  return code as number | null;
}

describe('the server process', { timeout: 120_000 }, () => {
  let dataDir: string;
  let running: Started | undefined;
  before(async () => {
    dataDir = await makeTempDir();
  });
  after(async () => {
    if (running) await stopProcess(running.child);
    await fs.rm(dataDir, { recursive: true, force: true });
  });

  let token: string;
  let repairId: number;
  let photo: string;

  it('prints its address and the demo accounts on start', async () => {
    running = await startProcess(dataDir);
    for (const resident of DEMO_RESIDENTS) {
      assert.ok(running.output.includes(`${resident.name}  ${resident.mobile}`), resident.name);
    }
    for (const staff of [
      '社区（刘芳）  shequ',
      '物业（赵国强）  wuye',
      '政法委（孙志明）  zhengfa',
    ]) {
      assert.ok(running.output.includes(`${staff}  demo1234`), staff);
    }
    assert.match(running.output, /密码是演示设置 DEMO_PASSWORD 的值/);
    // The demo script shows the accounts once their heading is out: the list comes with it.
    const heading = running.pieces.find((piece) => piece.includes('演示账号'));
    assert.ok(heading?.includes('zhengfa'), 'the heading comes with the whole list');
  });

  it('refuses a second server and a reset on the same folder while it runs', async () => {
    const before = await call(running!.base, '/api/Notification/Get?page=1&rows=100');
    for (const script of ['src/main.ts', 'src/reset.ts']) {
      const child = runScript(script, { PORT: '0', HOST_BIND: '127.0.0.1', DATA_DIR: dataDir });
      let errors = '';
      child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      assert.equal(await exitCode(child), 1, script);
      assert.match(errors, /data folder .* is in use by another demo server/, script);
    }
    const after = await call(running!.base, '/api/Notification/Get?page=1&rows=100');
    assert.deepEqual(after.body, before.body, 'the data is untouched');
  });

  it('keeps tokens, reports and pictures across a restart', async () => {
    const { base } = running!;
    const login = await call<{ Authorization: string }>(base, '/Api/Phone/Login', {
      method: 'POST',
      body: ACCOUNTS.resident,
    });
    token = login.body.result!.Authorization;
    photo = (
      await call<string>(base, '/api/Common/uploadImg', {
        method: 'POST',
        token,
        body: uploadForm(await pictureOf(50, 40)),
      })
    ).body.result!;
    const added = await call<{ Id: number }>(base, '/Api/Repair/Add', {
      method: 'POST',
      token,
      body: { Type: 1, RepairContent: '重启前的报修', Imgs: [photo] },
    });
    repairId = added.body.result!.Id;
    const detailBefore = await call(base, `/api/Repair/Detali/${repairId}`, { token });

    await stopProcess(running!.child);
    running = await startProcess(dataDir, { DEMO_PASSWORD: 'changed-later' });
    const detailAfter = await call(running.base, `/api/Repair/Detali/${repairId}`, { token });
    assert.deepEqual(detailAfter.body, detailBefore.body);
    const picture = await fetch(`${running.base}/api/Common/GetImage/Thumb/${photo}`);
    assert.equal(picture.status, 200);
    assert.ok(
      !running.output.includes('changed-later'),
      'the data was seeded with another password',
    );
    assert.match(running.output, /npm run reset/);
  });

  it('is re-seeded by reset, which drops added records and tokens', async () => {
    await stopProcess(running!.child);
    running = undefined;
    const reset = runScript('src/reset.ts', { DATA_DIR: dataDir });
    assert.equal(await exitCode(reset), 0);
    running = await startProcess(dataDir);
    const refused = await call(running.base, '/api/User/Detail', { token });
    assert.deepEqual(refused.body, { success: false, message: EXPIRED_MESSAGE });
    const login = await call<{ Authorization: string }>(running.base, '/Api/Phone/Login', {
      method: 'POST',
      body: ACCOUNTS.resident,
    });
    const fresh = login.body.result!.Authorization;
    const detail = await call<{ RepairContent: string }>(
      running.base,
      `/api/Repair/Detali/${repairId}`,
      {
        token: fresh,
      },
    );
    assert.notEqual(detail.body.result?.RepairContent, '重启前的报修');
  });

  it('refuses a bad PORT with a clear error', async () => {
    const child = runScript('src/main.ts', { PORT: 'eighty', DATA_DIR: dataDir });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    assert.notEqual(await exitCode(child), 0);
    assert.match(errors, /could not start: PORT must be a whole number/);
  });
});

// Starts what one journey needs: a freshly seeded demo server on the port the web build was
// made for, the web build on a free port, and Debian's Chromium through playwright-core.
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { serveWeb } from '../scripts/serveWeb.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const ARTIFACTS = path.join(ROOT, 'e2e-artifacts');

export const apiPort = Number(process.env.E2E_API_PORT);
export const apiUrl = `http://127.0.0.1:${apiPort}`;
const webDir = process.env.E2E_WEB_DIR ?? path.join(ARTIFACTS, 'web');

/** A port that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export async function waitForServer(url, child, output) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`demo server exited:\n${output.join('')}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`demo server did not answer at ${url}:\n${output.join('')}`);
}

export function startDemoServer(dataDir, port = apiPort, serverEnv = {}) {
  const output = [];
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(ROOT, 'demo-server'),
    env: {
      ...process.env,
      ...serverEnv,
      PORT: String(port),
      HOST_BIND: '127.0.0.1',
      DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => output.push(String(chunk)));
  child.stderr.on('data', (chunk) => output.push(String(chunk)));
  return { child, output };
}

export function stopProcess(child) {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
  });
}

/** Debian's Chromium, headless, as every browser run of the project starts it. */
export const launchChromium = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });

/**
 * Everything a journey drives; `stop` ends every process and server it started. `serverEnv`
 * adds settings of the demo server (such as its upload delay).
 */
export async function startStack({ serverEnv = {} } = {}) {
  if (!apiPort) throw new Error('E2E_API_PORT is not set: run the journeys with `npm run e2e`');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quinsade-e2e-'));
  const demo = startDemoServer(dataDir, apiPort, serverEnv);
  const web = await serveWeb(webDir, 0);
  let browser;
  try {
    await waitForServer(`${apiUrl}/StaticFile/Police/1.html`, demo.child, demo.output);
    browser = await launchChromium();
  } catch (error) {
    await stopProcess(demo.child);
    web.server.close();
    throw error;
  }
  const webUrl = `http://127.0.0.1:${web.port}/`;

  /** A fresh browser page on the app; `device` may make it a touch phone (`hasTouch`, `isMobile`). */
  async function newPhone(device = {}) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: false,
      ...device,
    });
    const page = await context.newPage();
    await page.goto(webUrl);
    return page;
  }

  async function stop() {
    await browser?.close();
    await stopProcess(demo.child);
    await new Promise((resolve) => web.server.close(resolve));
    rmSync(dataDir, { recursive: true, force: true });
  }

  return { apiUrl, webUrl, newPhone, stop };
}

/** Saves a screenshot of `page` under e2e-artifacts, named for the journey. */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

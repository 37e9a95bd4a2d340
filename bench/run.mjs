// `npm run bench`: builds our web app and a blank Expo app, serves both with our own web server
// beside a seeded demo server, measures both in Chromium, and prints each figure beside its
// budget; the figures and every raw measurement go to bench-results/figures.json.
// `--smoke`: one run of everything on a shorter list, no verdicts (CI keeps the bench working).
// `--runs N`: runs per figure (5 by default; medians of them are reported).
// `--only startup,dial,lists,pushed,video,photos,lighthouse,phones`: measures only those (while
// working on one). `--rates 1,4`: the CPU slow-down rates of the columns (both by default).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import {
  freePort,
  launchChromium,
  startDemoServer,
  stopProcess,
  waitForServer,
} from '../e2e/stack.mjs';
import { bindAndReturn, demoApi, RESIDENTS } from '../e2e/steps.mjs';
import { TREE_SHAKING_ENV } from '../scripts/exportWeb.mjs';
import { serveWeb } from '../scripts/serveWeb.mjs';

import { exportPhones, exportWeb } from './build.mjs';
import { measureDial } from './dial.mjs';
import { figureTable, figuresOf, RATES } from './figures.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureLists } from './lists.mjs';
import { measurePhotos } from './photos.mjs';
import { measurePushed } from './pushed.mjs';
import { measureStartup } from './startup.mjs';
import { measureVideo } from './video.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'bench-results');
const BLANK_APP = path.join(ROOT, 'bench/blank-app');

const { values: options } = parseArgs({
  options: {
    smoke: { type: 'boolean', default: false },
    runs: { type: 'string' },
    only: { type: 'string' },
    rates: { type: 'string' },
  },
});
const MEASURES = ['startup', 'dial', 'lists', 'pushed', 'video', 'photos', 'lighthouse', 'phones'];
const chosen = new Set(options.only ? options.only.split(',') : MEASURES);
for (const name of chosen) if (!MEASURES.includes(name)) throw new Error(`no measure "${name}"`);
const smoke = options.smoke;
const runs = smoke ? 1 : Number(options.runs ?? 5);
const rates = options.rates ? options.rates.split(',').map(Number) : RATES;
// 101 pages: the last page is appended to a list of 1,000 rows.
const pages = smoke ? 21 : 101;

const say = (text) => console.error(`[bench] ${text}`);

mkdirSync(OUT, { recursive: true });
const apiPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const buildEnv = { EXPO_PUBLIC_HOST: apiUrl, EXPO_PUBLIC_TRAFFIC_QUERY_HOST: apiUrl };
const appDir = path.join(OUT, 'web-app');
const blankDir = path.join(OUT, 'web-blank');

say('exporting the web app, the blank app and the phone bundles');
// Our app is built the way it ships; the blank app the way a new project builds by default.
exportWeb(ROOT, appDir, { ...buildEnv, ...TREE_SHAKING_ENV });
exportWeb(BLANK_APP, blankDir);
const phones = chosen.has('phones')
  ? {
      app: exportPhones(ROOT, path.join(OUT, 'native'), buildEnv),
      blank: exportPhones(BLANK_APP, path.join(OUT, 'native-blank')),
    }
  : undefined;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quinsade-bench-'));
const demo = startDemoServer(dataDir, apiPort);
const servers = [];
let browser;
try {
  await waitForServer(`${apiUrl}/StaticFile/Police/1.html`, demo.child, demo.output);
  servers.push(await serveWeb(appDir, 0), await serveWeb(blankDir, 0));
  const [appUrl, blankUrl] = servers.map(({ port }) => `http://127.0.0.1:${port}/`);
  browser = await launchChromium();

  const setup = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const setupPage = await setup.newPage();
  await setupPage.goto(appUrl);
  await bindAndReturn(setupPage, RESIDENTS.zhangWei);
  const boundState = await setup.storageState();
  await setup.close();

  const api = demoApi(apiUrl);
  const token = await api.login(RESIDENTS.zhangWei);
  const expectedScore = async () => (await api.score(token)).Score;
  const firstCamera = async () => {
    const cameras = await api.call(token, '/api/Monitor/Query', {
      method: 'POST',
      body: { Id: 1, Type: 1, page: 1, rows: 10 },
    });
    return cameras[0].Address;
  };
  const shared = { browser, appUrl, blankUrl, boundState, runs, rates };

  const measures = {
    startup: () => measureStartup({ ...shared, expectedScore }),
    dial: () => measureDial(shared),
    lists: () => measureLists({ ...shared, pages }),
    pushed: () => measurePushed(shared),
    video: () => measureVideo({ ...shared, firstCamera }),
    photos: () => measurePhotos(shared),
    lighthouse: () => measureLighthouse(shared),
  };
  const raw = { phones };
  for (const name of MEASURES.filter((measure) => measures[measure] && chosen.has(measure))) {
    say(`${name}, ${runs} run(s)`);
    raw[name] = await measures[name]();
  }
  const figures = figuresOf(raw);
  console.log(
    `\nQuinsade bench${smoke ? ' (smoke: one run, no verdicts)' : `, medians of ${runs} runs`}`,
  );
  console.log(figureTable(figures, { verdicts: !smoke }));
  const file = path.join(OUT, 'figures.json');
  const listed = figures.map(({ format: _format, ...figure }) => figure);
  writeFileSync(
    file,
    `${JSON.stringify({ at: new Date().toISOString(), smoke, runs, figures: listed, raw }, null, 2)}\n`,
  );
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
} finally {
  await browser?.close();
  for (const { server } of servers) server.close();
  await stopProcess(demo.child);
  rmSync(dataDir, { recursive: true, force: true });
}

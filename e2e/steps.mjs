// Steps that journeys share: the demo accounts, binding as one of them, the tabs, pictures
// through the file chooser, pull-to-refresh, and the demo server's API for checking records.
// Every step waits for what the user would see next, so journeys need no fixed sleeps.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { expectAccessible } from './axe.mjs';
import { openMainFrame } from './journey.mjs';
import { ARTIFACTS } from './stack.mjs';

/** The seeded residents, who bind with their name and mobile number. */
export const RESIDENTS = {
  zhangWei: { name: '张伟', mobile: '13812345678' },
  liNa: { name: '李娜', mobile: '13987654321' },
  wangJianguo: { name: '王建国', mobile: '15012345678' },
  chenXiaoyan: { name: '陈晓燕', mobile: '17788889999' },
};

// The demo server seeds the staff with the password it is started with.
const STAFF_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234';

/** The seeded staff (roles 2, 3 and 4), who bind with user name and password. */
export const STAFF = {
  community: { username: 'shequ', password: STAFF_PASSWORD },
  property: { username: 'wuye', password: STAFF_PASSWORD },
  commission: { username: 'zhengfa', password: STAFF_PASSWORD },
};

export const UNBOUND_ALERT_TEXT = '绑定用户后才可获取实时分数';

const headerBar = (page, title) =>
  page.getByTestId('header-bar').filter({ visible: true, hasText: title });

/**
 * Waits until the screen titled `title` has slid in: its header bar stands at the left edge.
 * Act on a new screen only after this: an element still sliding in gets scrolled "into view",
 * which can shift the whole page.
 */
export async function waitForScreen(page, title) {
  const header = headerBar(page, title);
  await header.waitFor();
  await page.waitForFunction(
    (bar) => Math.abs(bar.getBoundingClientRect().left) < 0.5,
    await header.elementHandle(),
  );
}

/** Taps `target` (a locator) and waits for the screen titled `title` that it opens. */
export async function openScreen(page, target, title) {
  await target.click();
  await waitForScreen(page, title);
}

/** Only what is on show: covered screens stay in the page, hidden. */
export const visibleText = (page, text, exact = true) =>
  page.getByText(text, { exact }).filter({ visible: true });

/** A button as the user sees it (covered screens are out of the accessibility tree). */
export const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A home screen tile by its title: its name is the title followed by its subtitle. */
export const tile = (page, title) => page.getByRole('button', { name: new RegExp(`^${title} `) });

/** Waits for the app's alert showing `text` and closes it with its one button "确定". */
export async function dismissAlert(page, text) {
  const alert = page.getByRole('alert').filter({ hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: '确定', exact: true }).click();
  await alert.waitFor({ state: 'hidden' });
}

/** Waits for a toast (or any alert) showing `text`. */
export async function expectToast(page, text) {
  await page.getByRole('alert').filter({ hasText: text }).first().waitFor();
}

/** A phone that was never bound: the main frame, after closing the binding alert. */
export async function openUnboundApp(page) {
  await openMainFrame(page);
  await dismissAlert(page, UNBOUND_ALERT_TEXT);
}

// What each tab of the main frame shows once it is selected.
const TAB_CONTENT = {
  Quinsade: (page) => page.getByTestId('home-list').filter({ visible: true }),
  发现更多: (page) => visibleText(page, '社区服务'),
};

/** Opens a tab of the main frame ("Quinsade" or "发现更多") and waits for its content. */
export async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await TAB_CONTENT[name](page).waitFor();
}

/**
 * From the home tab, binds as `account` (a RESIDENTS or STAFF entry) and leaves the phone on the
 * personal info screen that replaces the binding screen. Works bound or not: a bound phone goes
 * through personal info's "设置".
 */
export async function bindAs(page, account) {
  await button(page, '设置').click();
  await headerBar(page, '设置').or(headerBar(page, '个人信息')).waitFor();
  if (await headerBar(page, '个人信息').isVisible()) {
    await waitForScreen(page, '个人信息');
    await button(page, '设置').click();
  }
  await waitForScreen(page, '设置');
  if (account.username !== undefined) {
    await page.getByRole('link', { name: '其它角色绑定' }).click();
    await page.getByRole('textbox', { name: '用户名' }).fill(account.username);
    await page.getByRole('textbox', { name: '密码' }).fill(account.password);
  } else {
    await page.getByRole('textbox', { name: '姓名' }).fill(account.name);
    await page.getByRole('textbox', { name: '电话' }).fill(account.mobile);
  }
  await button(page, '绑定').click();
  await waitForScreen(page, '个人信息');
}

/** The value shown beside `label` ("姓名", "性别", "角色") on the personal info screen. */
export const personalFact = (page, label) =>
  visibleText(page, label).locator('xpath=following-sibling::*[1]');

/**
 * The personal info card once the user detail has arrived: {姓名, 角色} and 性别 where it is
 * shown.
 */
export async function personalFacts(page) {
  await personalFact(page, '角色').filter({ hasText: /\S/ }).waitFor();
  const facts = {};
  for (const label of ['姓名', '性别', '角色']) {
    if ((await visibleText(page, label).count()) > 0) {
      facts[label] = (await personalFact(page, label).innerText()).trim();
    }
  }
  return facts;
}

/** Personal info's back button: it fetches the score and returns to the main frame. */
export async function leavePersonalInfo(page) {
  await button(page, '返回').click();
  await page.getByRole('tab', { name: 'Quinsade' }).waitFor();
}

/** Binds a fresh phone as `account` and returns to the home tab through personal info. */
export async function bindAndReturn(page, account) {
  await openUnboundApp(page);
  await bindAs(page, account);
  await leavePersonalInfo(page);
}

const gauge = (page) => page.getByTestId('score-gauge').filter({ visible: true });

/**
 * The dial as shown: its score text, the status line's texts, and the band of its background
 * picture ('status100', 'status80' or 'status70').
 */
export async function readDial(page) {
  const picture = await gauge(page).locator('img').getAttribute('src');
  const texts = await gauge(page).locator('xpath=..').locator('[dir="auto"]').allInnerTexts();
  const [score, ...status] = texts.map((text) => text.trim()).filter(Boolean);
  return { score, status, band: /(status(?:100|80|70))\./.exec(picture ?? '')?.[1] };
}

/** The band of a score: the background picture the dial should show. */
export const bandOf = (score) => (score > 80 ? 'status100' : score > 70 ? 'status80' : 'status70');

/**
 * Waits until the dial shows the server's score summary: the score, the band's picture and the
 * status line ("最佳状态" at 100, otherwise "N个报修" / "N个投诉" for the counts that are not 0).
 */
export async function waitForDial(page, summary) {
  const expected = {
    score: String(summary.Score),
    status: dialStatusFor(summary),
    band: bandOf(summary.Score),
  };
  const deadline = Date.now() + 15_000;
  let shown = await readDial(page);
  while (!isDeepEqual(shown, expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await readDial(page);
  }
  assert.deepEqual(shown, expected, 'the dial shows the server score and counts');
}

const isDeepEqual = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** Waits until the ring has filled: the last lit tick of the shown score is fully shown. */
export async function waitForDialFilled(page) {
  const { score } = await readDial(page);
  const last = Math.ceil(Number(score)) - 1;
  if (last < 0) return;
  await page.waitForFunction(
    (testId) =>
      [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
        (tick) => tick.checkVisibility() && getComputedStyle(tick).opacity === '1',
      ),
    `tick-${last}`,
  );
}

function dialStatusFor({ Score, Extend }) {
  if (Score === 100) return ['最佳状态'];
  return [
    ...(Extend.RepairCount ? [`${Extend.RepairCount}个报修`] : []),
    ...(Extend.ComplaintCount ? [`${Extend.ComplaintCount}个投诉`] : []),
  ];
}

/** A plain mouse drag down from near the top of `list`, long enough to start a refresh. */
export async function pullToRefresh(page, list) {
  const box = await list.boundingBox();
  assert.ok(box, 'the list to pull is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  // A pull only starts at the top of the list.
  await page.mouse.wheel(0, -10_000);
  await page.waitForTimeout(150);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 15 });
  await page.mouse.up();
}

/** Pulls the home list down to refresh it. */
export const refreshHome = (page) =>
  pullToRefresh(page, page.getByTestId('home-list').filter({ visible: true }));

/** The card of a shown report list ("物业消息", "社区消息") whose text contains `text`. */
export const reportRow = (page, text) =>
  page.getByTestId('report-row').filter({ visible: true, hasText: text });

let photoCount = 0;

/** Makes `count` small JPEG files of distinct colours for the file chooser; gives their paths. */
export async function makePhotos(count) {
  const folder = path.join(ARTIFACTS, 'photos');
  mkdirSync(folder, { recursive: true });
  return Promise.all(
    Array.from({ length: count }, async () => {
      photoCount += 1;
      const file = path.join(folder, `photo-${process.pid}-${photoCount}.jpg`);
      const hue = (photoCount * 67) % 360;
      await sharp({
        create: { width: 96, height: 72, channels: 3, background: hslToRgb(hue) },
      })
        .jpeg({ quality: 80 })
        .toFile(file);
      return file;
    }),
  );
}

function hslToRgb(hue) {
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return { r: f(0), g: f(8), b: f(4) };
}

/** Adds each file as a photo through the form's "+" tile and the browser's file chooser. */
export async function pickPhotos(page, files) {
  const tiles = page.getByTestId('photo-tile').filter({ visible: true });
  for (const file of files) {
    const before = await tiles.count();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      button(page, '添加图片').click(),
    ]);
    await chooser.setFiles(file);
    await tiles.nth(before).waitFor();
  }
}

/**
 * Opens the bottom wheel picker with `opener`, brings `value` to the centre by tapping it, and
 * confirms with "确定". A tap that lands while the sheet still slides up (a busy machine draws
 * it late) can stop the wheel elsewhere, so the tap is tried again until the value is centred.
 */
export async function pickFromWheel(page, opener, value) {
  await opener.click();
  const wheel = page.getByTestId('wheel-picker-wheel').filter({ visible: true });
  await wheel.waitFor();
  await expectAccessible(page, `wheel picker for ${value}`);
  const item = wheel.getByText(value, { exact: true });
  const centred = async (timeout) =>
    page
      .waitForFunction(
        ([wheelEl, itemEl]) => {
          const w = wheelEl.getBoundingClientRect();
          const i = itemEl.getBoundingClientRect();
          return Math.abs(w.top + w.height / 2 - (i.top + i.height / 2)) < 2;
        },
        [await wheel.elementHandle(), await item.elementHandle()],
        { timeout },
      )
      .then(
        () => true,
        () => false,
      );
  for (let tap = 1; ; tap += 1) {
    await item.click();
    if (await centred(tap < 3 ? 5000 : 30000)) break;
    assert.ok(tap < 3, `the wheel never stood on ${value}`);
  }
  await button(page, '确定').click();
  await wheel.waitFor({ state: 'hidden' });
}

/** Waits until `locator` finds `count` pictures, all loaded (a broken address never loads). */
export async function expectPicturesLoaded(locator, count) {
  await assert.doesNotReject(
    locator.page().waitForFunction(
      ([els, wanted]) =>
        els.length === wanted &&
        els.every((el) => {
          const img = el.querySelector('img');
          return img && img.complete && img.naturalWidth > 0;
        }),
      [await locator.elementHandles(), count],
    ),
  );
}

/** The demo server's API, as a second client that checks the records the app left. */
export function demoApi(apiUrl) {
  async function call(token, urlPath, { method = 'GET', body } = {}) {
    const response = await fetch(apiUrl + urlPath, {
      method,
      headers: {
        ...(token ? { Authorization: token } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = await response.json();
    assert.equal(envelope.success, true, `${method} ${urlPath}: ${envelope.message}`);
    return envelope.result;
  }

  return {
    call,
    /** Logs in as a RESIDENTS or STAFF entry; gives the token. */
    async login(account) {
      const result = await call(undefined, '/Api/Phone/Login', {
        method: 'POST',
        body: {
          Username: account.username ?? account.name,
          Password: account.password ?? account.mobile,
        },
      });
      return result.Authorization;
    },
    score: (token) => call(token, '/Api/Score/Get'),
    /** Every page of a report list: `kind` 'Repair' or 'Complaint', `type` 1, 2 or 3. */
    async reports(token, kind, type) {
      const rows = [];
      for (let page = 1; ; page += 1) {
        const found = await call(token, `/api/${kind}/Query?page=${page}&rows=50&type=${type}`);
        rows.push(...found);
        if (found.length < 50) return rows;
      }
    },
    detail: (token, kind, id) => call(token, `/api/${kind}/Detali/${id}`),
    /** A resident's new report without photos; gives the stored record. */
    addReport: (token, kind, Type, content) =>
      kind === 'Repair'
        ? call(token, '/Api/Repair/Add', {
            method: 'POST',
            body: { Type, RepairContent: content, Imgs: [] },
          })
        : call(token, '/api/Complaint/Add', {
            method: 'POST',
            body: { Type, ComplaintContent: content, Imgs: [] },
          }),
    /** Property management moves a repair from status 1 to 2. */
    confirmRepair: (token, id) =>
      call(token, '/api/Repair/EditStatus', { method: 'POST', body: { id, status: 2 } }),
    /** Staff close a report with a reply without photos (a repair must be confirmed first). */
    reply: (token, kind, id, content) =>
      call(token, kind === 'Repair' ? '/api/ReplyRep/Add' : '/api/ReplyCpl/Add', {
        method: 'POST',
        body: { Content: content, Imgs: [], Id: id },
      }),
  };
}

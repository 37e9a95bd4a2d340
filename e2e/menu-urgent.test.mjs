import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectAccessible } from './axe.mjs';
import { loadedPictures, pressBack, waitForSettledScreen } from './gesturesAndWaits.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './stack.mjs';
import {
  bindAndReturn,
  button,
  demoApi,
  expectToast,
  makePhotos,
  openTab,
  openUnboundApp,
  pickFromWheel,
  pickPhotos,
  RESIDENTS,
  STAFF,
  tile,
  visibleText,
} from './steps.mjs';

const SERVICES = { 社区服务: [['自助缴费', '社区超市', '违章查询', '社区医院'], ['社区论坛']] };
const GOVERNMENT = { 政府服务: [['数据统计']] };

const MENUS = [
  { role: 'unbound', menu: SERVICES },
  { role: 'resident', account: RESIDENTS.liNa, menu: SERVICES },
  {
    role: 'community',
    account: STAFF.community,
    menu: { ...SERVICES, 智能社区管理: [['居民状况', '紧急通知', '社区消息']], ...GOVERNMENT },
  },
  {
    role: 'property',
    account: STAFF.property,
    menu: { ...SERVICES, 智能社区管理: [['居民状况', '紧急通知', '物业消息']], ...GOVERNMENT },
  },
  {
    role: 'commission',
    account: STAFF.commission,
    menu: {
      ...SERVICES,
      智能社区管理: [['居民状况', '紧急通知', '社区消息', '物业消息']],
      ...GOVERNMENT,
    },
  },
];

/**
 * The find-more menu as laid out: each group title with the texts of its cells, line by line,
 * read from where they stand on the screen. Checks that every cell is a quarter of the width.
 */
function readMenu(page) {
  return page.evaluate(() => {
    const header = [...document.querySelectorAll('[data-testid=header-bar]')].find(
      (bar) => bar.checkVisibility({ visibilityProperty: true }) && bar.textContent === '发现更多',
    );
    const screen = header.parentElement;
    const boxOf = (element) => element.getBoundingClientRect();
    const cells = [...screen.querySelectorAll('[role=button]')]
      .filter((cell) => !header.contains(cell))
      .map((cell) => ({ text: cell.textContent, box: boxOf(cell) }));
    const titles = [...screen.querySelectorAll('[dir=auto]')]
      .filter((text) => !header.contains(text) && !text.closest('[role=button]'))
      .map((text) => ({ text: text.textContent, box: boxOf(text) }));
    const menu = {};
    for (const [index, title] of titles.entries()) {
      const end = titles[index + 1]?.box.top ?? Infinity;
      const lines = new Map();
      for (const cell of cells.filter(({ box }) => box.top > title.box.top && box.top < end)) {
        const top = Math.round(cell.box.top);
        lines.set(top, [...(lines.get(top) ?? []), cell]);
      }
      menu[title.text] = [...lines.keys()]
        .sort((a, b) => a - b)
        .map((top) => lines.get(top).sort((a, b) => a.box.left - b.box.left));
    }
    const widths = cells.map(({ box }) => Math.round(box.width));
    return {
      menu: Object.fromEntries(
        Object.entries(menu).map(([title, lines]) => [
          title,
          lines.map((line) => line.map(({ text }) => text)),
        ]),
      ),
      quarterWidths: widths.every((width) => width === Math.round(window.innerWidth / 4)),
    };
  });
}

test(
  'the find-more menu of every role, as it stands on the screen',
  journey('menu', async ({ newPhone }) => {
    for (const { role, account, menu } of MENUS) {
      const page = await newPhone();
      await (account ? bindAndReturn(page, account) : openUnboundApp(page));
      await openTab(page, '发现更多');
      await visibleText(page, Object.keys(menu).at(-1)).waitFor();
      const shown = await readMenu(page);
      assert.deepEqual(shown.menu, menu, `the menu of the ${role} user`);
      assert.ok(shown.quarterWidths, `the ${role} user's cells are a quarter wide`);
      // The underline slides under the tab for half a second; the picture waits for it.
      await page.waitForFunction(() => {
        const underline = document.querySelector('[data-testid=tab-underline]');
        return Math.abs(underline.getBoundingClientRect().left - window.innerWidth / 2) < 1;
      });
      await screenshot(page, `menu-${role}`);
      await expectAccessible(page, `menu of the ${role} user`);
      await page.context().close();
    }
  }),
);

test(
  'a community user publishes an urgent notice with its photo on top, and the notification list shows it',
  journey('urgent-notice', async ({ newPhone, apiUrl }) => {
    const api = demoApi(apiUrl);
    const notice = {
      title: '暖气管道抢修',
      content: '3幢暖气管道漏水，今晚抢修期间暂停供暖，请住户注意保暖。',
    };
    const [photo] = await makePhotos(1, 'urgent');

    const page = await newPhone();
    await bindAndReturn(page, STAFF.community);
    await openTab(page, '发现更多');
    await button(page, '紧急通知').click();
    await waitForSettledScreen(page, '紧急通知');

    await pickFromWheel(page, page.getByRole('button', { name: /发起单位/ }), '社区管委');
    await visibleText(page, '社区管委').waitFor();
    await page.getByPlaceholder('请输入标题').fill(notice.title);
    await page.getByPlaceholder('通知详情').fill(notice.content);
    await pickPhotos(page, [photo]);
    assert.equal(await button(page, '添加图片').count(), 0, 'one photo at most');
    const onTop = page.getByRole('radio', { name: '图片置顶' });
    await onTop.click();
    await page.waitForFunction(
      ([top, bottom]) =>
        getComputedStyle(top).backgroundColor === 'rgb(24, 189, 206)' &&
        getComputedStyle(bottom).backgroundColor === 'rgb(204, 204, 204)',
      [
        await onTop.elementHandle(),
        await page.getByRole('radio', { name: '图片置底' }).elementHandle(),
      ],
    );
    await screenshot(page, 'urgent-notice-filled');
    await expectAccessible(page, 'urgent notice');

    await button(page, '提交').click();
    await expectToast(page, '添加通知消息成功');
    await visibleText(page, '社区服务').waitFor();

    const token = await api.login(STAFF.community);
    const [stored] = await api.call(token, '/api/Notification/Get?page=1&rows=10');
    assert.deepEqual(
      {
        Title: stored.Title,
        Content: stored.Content,
        IsTop: stored.IsTop,
        AuthorCompany: stored.AuthorCompany,
        photos: stored.Imgs.length,
      },
      { Title: notice.title, Content: notice.content, IsTop: 1, AuthorCompany: 2, photos: 1 },
    );

    // The notification list shows it first; its detail puts the photo above the text.
    await openTab(page, 'Quinsade');
    await tile(page, '社区公告').click();
    await waitForSettledScreen(page, '公告列表');
    await page.getByRole('tab', { name: '社区通知' }).click();
    await page.getByText(notice.title, { exact: true }).click();
    await waitForSettledScreen(page, '社区通知');
    const detail = page.getByTestId('notification-card').last();
    const text = detail.getByText(notice.content, { exact: true });
    await text.waitFor();
    assert.equal(await loadedPictures(detail), 2, 'the red light and the photo');
    const picture = detail.locator('img').nth(1);
    assert.ok((await picture.boundingBox()).y < (await text.boundingBox()).y, 'photo above text');
    await screenshot(page, 'urgent-notice-detail');
    await expectAccessible(page, 'notification detail with a photo');
    await pressBack(page);
    await waitForSettledScreen(page, '公告列表');
  }),
);

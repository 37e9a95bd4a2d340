// The government notice list paged to a thousand cards: the main-thread time each appended page
// costs, then the frames of one steady scroll from the top to the bottom.
import { openScreen, openUnboundApp, tile } from '../e2e/steps.mjs';

import { heapUsed, mainThreadMs, newPhone } from './browser.mjs';

const PAGE_SIZE = 10;
// Pixels per frame of the scroll: a brisk fling, about 4,800 px a second.
const SCROLL_STEP = 80;

const titleOf = (id) => `基准公告第${id}号：小区设施例行检查安排`;

function pageBody(page, pages) {
  const rows =
    page > pages
      ? []
      : Array.from({ length: PAGE_SIZE }, (_, i) => {
          const id = (page - 1) * PAGE_SIZE + i + 1;
          return {
            Id: id,
            Title: titleOf(id),
            Department: '街道办',
            CreatedTime: '2026-12-01 09:00',
          };
        });
  return JSON.stringify({ success: true, result: rows, message: '' });
}

/** Holds each asked page until `deliver` answers it, so the page's cost can be timed alone. */
async function holdPages(page, pages) {
  const waiting = [];
  const asked = [];
  await page.route('**/api/Governmentnotice/Get?**', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const answer = () =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: pageBody(number, pages),
      });
    if (number > pages) return answer();
    const request = { number, answer };
    const next = waiting.shift();
    if (next) next(request);
    else asked.push(request);
  });
  return () =>
    asked.length > 0
      ? Promise.resolve(asked.shift())
      : new Promise((resolve, reject) => {
          waiting.push(resolve);
          setTimeout(() => reject(new Error('the list asked no further page')), 15_000);
        });
}

function scrollerOf(title) {
  const text = [...document.querySelectorAll('[dir="auto"]')].find(
    (el) => el.textContent === title,
  );
  let node = text;
  while (node && !/auto|scroll/.test(getComputedStyle(node).overflowY)) {
    node = node.parentElement;
  }
  window.__benchScroller = node;
  return Boolean(node);
}

/** One steady scroll from the top to the bottom; resolves with every frame's length. */
function scrollThrough(step) {
  const scroller = window.__benchScroller;
  return new Promise((resolve) => {
    const frames = [];
    let last;
    const move = (time) => {
      if (last !== undefined) frames.push(time - last);
      last = time;
      scroller.scrollTop += step;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (atEnd) resolve(frames);
      else requestAnimationFrame(move);
    };
    requestAnimationFrame(move);
  });
}

async function listRun(browser, url, pages, cpuRate) {
  const { context, page, cdp } = await newPhone(browser, { cpuRate });
  try {
    const nextAsked = await holdPages(page, pages);
    await page.goto(url);
    await openUnboundApp(page);
    await openScreen(page, tile(page, '社区公告'), '公告列表');

    const appendMs = [];
    const grossAppendMs = [];
    let heapFirstPage;
    for (let number = 1; number <= pages; number += 1) {
      const asked = await nextAsked();
      if (asked.number !== number)
        throw new Error(`the list asked page ${asked.number}, not ${number}`);
      await page.evaluate(() => window.__bench.settle());
      // The page's own background work while nothing happens (the bench's calls included), per
      // millisecond, measured over a quiet wait just before: not part of the page's cost.
      const idleFrom = { task: await mainThreadMs(cdp), at: Date.now() };
      await page.evaluate(() => window.__bench.settle());
      const before = { task: await mainThreadMs(cdp), at: Date.now() };
      const idlePerMs = (before.task - idleFrom.task) / (before.at - idleFrom.at);
      await asked.answer();
      await page.evaluate(
        (title) => window.__bench.textShown(title),
        titleOf((number - 1) * PAGE_SIZE + 1),
      );
      await page.evaluate(() => window.__bench.settle());
      const grossMs = (await mainThreadMs(cdp)) - before.task;
      const cost = grossMs - idlePerMs * (Date.now() - before.at);
      if (number === 1) {
        if (!(await page.evaluate(scrollerOf, titleOf(1))))
          throw new Error('no scrolling list found');
        heapFirstPage = await heapUsed(cdp);
      } else {
        appendMs.push(cost);
        grossAppendMs.push(grossMs);
      }
      if (number < pages) {
        await page.evaluate(() => {
          const scroller = window.__benchScroller;
          scroller.scrollTop = scroller.scrollHeight;
        });
      }
    }

    await page.evaluate(() => {
      window.__benchScroller.scrollTop = 0;
    });
    await page.evaluate(() => window.__bench.settle(300));
    const frames = await page.evaluate(scrollThrough, SCROLL_STEP);
    await page.evaluate(() => window.__bench.settle(300));
    return {
      appendMs,
      grossAppendMs,
      scrollFrames: frames.length,
      longFrames: frames.filter((ms) => ms > 50).length,
      longestFrame: Math.max(0, ...frames),
      heapFirstPage,
      heapScrolled: await heapUsed(cdp),
    };
  } finally {
    await context.close();
  }
}

/**
 * `runs` lists paged from one page to `pages` at each CPU rate; `appendMs[i]` is the cost of the
 * page appended to a list of (i + 1) pages. The heap is weighed after the first page and after
 * the scroll, each time after a full garbage collection.
 */
export async function measureLists({ browser, appUrl, runs, pages, rates }) {
  const byRate = {};
  for (const rate of rates) {
    byRate[rate] = [];
    for (let run = 0; run < runs; run += 1) {
      byRate[rate].push(await listRun(browser, appUrl, pages, rate));
    }
  }
  return byRate;
}

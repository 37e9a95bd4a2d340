// What every measurement shares: a phone-sized browser context with a fresh cache, the
// renderer's main-thread time, and small helpers that run inside the page.

/**
 * A new phone, as a first visit sees it: empty cache, optionally a stored login. `recordFrames`
 * keeps a requestAnimationFrame loop going from the start, which costs the page a frame at every
 * vsync: only for measurements of frames.
 */
export async function newPhone(browser, { storageState, cpuRate = 1, recordFrames = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    storageState,
  });
  await context.addInitScript(installPageHelpers, recordFrames);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

/** Milliseconds the page's main thread has spent in tasks since it started. */
export async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value * 1000;
}

/** Bytes of the page's JavaScript heap still in use after a full garbage collection. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Runs in the page before its own scripts: a frame recorder and a wait for a quiet DOM. */
function installPageHelpers(recordFrames) {
  const frames = [];
  let last;
  const tick = (time) => {
    if (last !== undefined) frames.push({ at: time, ms: time - last });
    last = time;
    requestAnimationFrame(tick);
  };
  if (recordFrames) requestAnimationFrame(tick);

  window.__bench = {
    /** Frame lengths of the frames that ended between `from` and `to` (performance.now()). */
    framesBetween: (from, to) =>
      frames.filter((frame) => frame.at > from && frame.at <= to).map((frame) => frame.ms),
    /** Resolves once nothing in the document has changed for `quietMs`. */
    settle: (quietMs = 120, maxMs = 10_000) =>
      new Promise((resolve) => {
        const started = performance.now();
        let timer;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          resolve(performance.now() - started);
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          if (performance.now() - started > maxMs) done();
          else timer = setTimeout(done, quietMs);
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        timer = setTimeout(done, quietMs);
      }),
    /** The shown score dial's number, or undefined while no dial shows. */
    dialScore: () => {
      const gauge = [...document.querySelectorAll('[data-testid="score-gauge"]')].find((el) =>
        el.checkVisibility(),
      );
      if (!gauge) return undefined;
      return [...gauge.parentElement.querySelectorAll('[dir="auto"]')]
        .map((el) => el.textContent.trim())
        .find(Boolean);
    },
    /** Resolves with performance.now() once some element's own text is `text`. */
    textShown: (text) =>
      new Promise((resolve) => {
        const isIt = (el) => el.getAttribute('dir') === 'auto' && el.textContent === text;
        const within = (node) =>
          node.nodeType === Node.ELEMENT_NODE &&
          (isIt(node) || [...node.querySelectorAll('[dir="auto"]')].some(isIt));
        if (within(document.documentElement)) {
          resolve(performance.now());
          return;
        }
        // Only what was added is searched, so that the wait costs the page little.
        const observer = new MutationObserver((records) => {
          const added = records.flatMap((record) => [...record.addedNodes, record.target]);
          if (!added.some(within)) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      }),
  };
}

/** Bytes of JavaScript the page had fully received by `until` (performance.now()). */
export const scriptBytesBy = (page, until = Infinity) =>
  page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= limit)
        .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    until,
  );

/** performance.now() at the first frame in which the dial shows `score`. */
export const dialShownAt = (page, score, timeout = 30_000) =>
  page
    .waitForFunction(
      (wanted) => window.__bench.dialScore() === wanted && performance.now(),
      String(score),
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue());

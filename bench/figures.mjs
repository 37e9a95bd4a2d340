// Turns the raw measurements into the figures users feel, each beside its budget. A figure has a
// cell per CPU rate it was taken at (1 = the machine's own speed, 4 = Chromium slowing the CPU
// 4×, the nearest thing here to a low-end phone); a cell holds its value and its budget there.

export const median = (values) => {
  // With no values the result is NaN, which fails both comparisons in `verdictOf`, so a budgeted
  // figure without runs reads as OVER or UNDER, not as within.
  if (values.length === 0) return NaN;
  // Sorting a copy leaves the caller's array in run or list order, which `appendCurve` and the
  // slices of the curve rely on. The comparator is needed because the default sort compares as
  // text and puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 1, 2, 3, 4 gives 2.5.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const sum = (values) => values.reduce((total, value) => total + value, 0);
/**
 * Zero over zero counts as parity, 1, and anything else over zero as Infinity, which breaks every
 * `atMost` budget. A blank page with no blocking time therefore still gives a verdict.
 */
const ratio = (a, b) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
const pick = (runs, key) => runs.map((run) => run[key]);

/** The median cost of each appended page over the runs, in list order. */
export function appendCurve(listRuns, key = 'appendMs') {
  // The shortest run sets the length, so each median is taken over all runs.
  const length = Math.min(...listRuns.map((run) => run[key].length));
  return Array.from({ length }, (_, i) => median(listRuns.map((run) => run[key][i])));
}

/** Medians of each run of ten pages along the list: the cost "at every length". */
export function appendByLength(curve, span = 10) {
  const spans = [];
  // The last span may be shorter: 99 appended pages give nine spans of ten and one of nine.
  for (let start = 0; start < curve.length; start += span) {
    spans.push(median(curve.slice(start, start + span)));
  }
  return spans;
}

/** The last `span` pages' total cost over the first `span` pages'. */
export function appendGrowth(curve, span = 10) {
  // Capping at half the curve keeps the two ends from sharing a page: 99 pages compare 10 with 10,
  // but 12 pages compare 6 with 6.
  const n = Math.min(span, Math.floor(curve.length / 2));
  return ratio(sum(curve.slice(-n)), sum(curve.slice(0, n)));
}

const ms = (value) => `${value.toFixed(1)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const times = (value) => `${value.toFixed(2)}×`;
const count = (value) => String(value);
const bytes = (value) => `${Math.round(value).toLocaleString('en-US')} B`;

/** The CPU rates of the table's columns. */
export const RATES = [1, 4];

/**
 * Every figure with its cells. `cells` maps a CPU rate to `{ value, budget, detail }`, where the
 * budget is `atMost` or `atLeast`, or neither for a value only printed; a value of `undefined`
 * is a measurement that could not be taken (its detail says why).
 */
export function figuresOf(raw) {
  const figures = [];
  const add = (id, name, format, cells) => {
    const shown = {};
    for (const [rate, cell] of Object.entries(cells)) {
      shown[rate] = { ...cell, shown: cell.value === undefined ? 'n/a' : format(cell.value) };
      shown[rate].verdict = verdictOf(shown[rate]);
    }
    figures.push({ id, name, format, cells: shown });
  };
  const { startup, lists, dial, photos, pushed, video, lighthouse, phones } = raw;
  if (startup) addStartup(add, startup);
  if (lists) addLists(add, lists);
  if (dial) addDial(add, dial);
  if (pushed) addPushed(add, pushed);
  if (video) addVideo(add, video);
  if (photos) addPhotos(add, photos);
  if (lighthouse) addLighthouse(add, lighthouse);
  if (phones) addPhones(add, phones);
  return figures;
}

/** `cellOf(runs, rate)` for each rate measured. */
const byRate = (measured, cellOf) =>
  Object.fromEntries(Object.entries(measured).map(([rate, runs]) => [rate, cellOf(runs, rate)]));

function addStartup(add, startup) {
  add(
    'startup',
    'start-up ÷ blank first paint',
    times,
    byRate(startup, ({ blank, app }) => {
      const blankPaint = median(pick(blank, 'paintMs'));
      const appStart = median(pick(app, 'startMs'));
      return {
        value: ratio(appStart, blankPaint),
        budget: { atMost: 2 },
        detail: `app ${ms(appStart)} (less the 1000 ms welcome), blank ${ms(blankPaint)}`,
      };
    }),
  );
  add(
    'initialJs',
    'first-screen JavaScript ÷ blank',
    times,
    byRate(startup, ({ blank, app }) => {
      const blankJs = median(pick(blank, 'scriptBytes'));
      const appJs = median(pick(app, 'scriptBytes'));
      return {
        value: ratio(appJs, blankJs),
        budget: { atMost: 1.45 },
        detail: `app ${bytes(appJs)}, blank ${bytes(blankJs)}`,
      };
    }),
  );
}

function addLists(add, lists) {
  const curves = byRate(lists, (runs) => appendCurve(runs));
  add(
    'append',
    'append a page, median at the worst length',
    ms,
    byRate(lists, (runs, rate) => {
      const curve = curves[rate];
      const spans = appendByLength(curve);
      return {
        value: Math.max(...spans),
        budget: { atMost: 16 },
        detail:
          `median ${ms(median(curve))}, worst page ${ms(Math.max(...curve))}, ${curve.length} ` +
          `pages to ${(curve.length + 1) * 10} rows; per 100 rows: ` +
          `${spans.map((v) => v.toFixed(1)).join(' ')}; with the page's idle work: median ` +
          `${ms(median(appendCurve(runs, 'grossAppendMs')))}`,
      };
    }),
  );
  add(
    'appendGrowth',
    'append growth, last 10 pages ÷ first 10',
    times,
    byRate(lists, (runs, rate) => ({ value: appendGrowth(curves[rate]), budget: { atMost: 1.2 } })),
  );
  add(
    'scrollFrames',
    'scroll through the list: frames over 50 ms',
    count,
    byRate(lists, (runs) => ({
      value: median(pick(runs, 'longFrames')),
      budget: { atMost: 0 },
      detail: `of ${median(pick(runs, 'scrollFrames'))} frames, longest ${ms(median(pick(runs, 'longestFrame')))}`,
    })),
  );
  add(
    'heapGrowth',
    'JS heap after the scroll ÷ after the first page',
    times,
    byRate(lists, (runs) => {
      const first = median(pick(runs, 'heapFirstPage'));
      const last = median(pick(runs, 'heapScrolled'));
      return {
        value: median(runs.map((run) => ratio(run.heapScrolled, run.heapFirstPage))),
        budget: { atMost: 1.5 },
        detail: `${bytes(last)} after the scroll, ${bytes(first)} after the first page`,
      };
    }),
  );
}

function addDial(add, dial) {
  add(
    'dial',
    'dial fill: frames over 50 ms',
    count,
    byRate(dial, (runs) => ({
      value: median(pick(runs, 'longFrames')),
      budget: { atMost: 0 },
      detail: `fill ${ms(median(pick(runs, 'fillMs')))} in ${median(pick(runs, 'frames'))} frames, longest ${ms(median(pick(runs, 'longestFrame')))}`,
    })),
  );
}

// A pushed screen must show its header within two frames at the machine's speed.
const PUSHED_BUDGET = { 1: { atMost: 34 }, 4: { atMost: 100 } };

function addPushed(add, pushed) {
  add(
    'pushedHeader',
    'a pushed screen: tap → its header drawn',
    ms,
    byRate(pushed, (runs, rate) => {
      const screens = Object.keys(runs[0].headerMs);
      const medians = screens.map((screen) => median(runs.map((run) => run.headerMs[screen])));
      return {
        value: Math.max(...medians),
        budget: PUSHED_BUDGET[rate] ?? {},
        detail:
          `the slowest of ${screens.map((screen, i) => `${screen} ${ms(medians[i])}`).join(', ')}` +
          runs
            .flatMap((run) => run.alerts ?? [])
            .map((alert) => `; alert on ${alert}`)
            .join(''),
      };
    }),
  );
}

function addVideo(add, video) {
  add(
    'videoFrame',
    'tap on a camera → first video frame',
    seconds,
    byRate(video, (runs) => {
      const played = runs.filter((run) => run.firstFrameMs !== undefined);
      if (played.length < runs.length) {
        return {
          value: undefined,
          budget: { atMost: 2000 },
          detail: runs.find((run) => run.why).why,
        };
      }
      return {
        value: median(pick(played, 'firstFrameMs')),
        budget: { atMost: 2000 },
        detail: `the first camera card's picture; video shown after ${ms(median(pick(played, 'videoShownMs')))}`,
      };
    }),
  );
}

function addPhotos(add, photos) {
  add(
    'photos',
    'four photos ÷ one photo, 200 ms upload delay',
    times,
    byRate(photos, ({ one, four }) => {
      const oneMs = median(pick(one, 'submitMs'));
      const fourMs = median(pick(four, 'submitMs'));
      return {
        value: ratio(fourMs, oneMs),
        budget: { atMost: 1.2 },
        detail: `four ${ms(fourMs)}, one ${ms(oneMs)}`,
      };
    }),
  );
}

// Lighthouse's mobile defaults slow the CPU 4× themselves (simulated): its one column is the 4×.
function addLighthouse(add, lighthouse) {
  const appPerf = median(pick(lighthouse.app, 'performance'));
  add('lighthousePerformance', 'Lighthouse mobile performance', count, {
    4: {
      value: appPerf,
      budget: { atLeast: 90 },
      detail:
        `blank ${median(pick(lighthouse.blank, 'performance'))}; app FCP ` +
        `${ms(median(pick(lighthouse.app, 'fcpMs')))}, LCP ${ms(median(pick(lighthouse.app, 'lcpMs')))}`,
    },
  });
  const appTbt = median(pick(lighthouse.app, 'tbtMs'));
  const blankTbt = median(pick(lighthouse.blank, 'tbtMs'));
  add('lighthouseTbt', 'Lighthouse total blocking time ÷ blank', times, {
    4: {
      value: ratio(appTbt, blankTbt),
      budget: { atMost: 1.5 },
      detail: `app ${ms(appTbt)}, blank ${ms(blankTbt)}`,
    },
  });
  add('lighthouseAccessibility', 'Lighthouse accessibility', count, {
    4: {
      value: median(pick(lighthouse.app, 'accessibility')),
      budget: {},
      detail: `blank ${median(pick(lighthouse.blank, 'accessibility'))}`,
    },
  });
}

// Bundle sizes do not depend on the CPU: they stand in the 1× column.
function addPhones(add, phones) {
  add('androidBundle', 'Android bytecode bundle ÷ blank', times, {
    1: {
      value: ratio(phones.app.android, phones.blank.android),
      budget: { atMost: 1.35 },
      detail: `app ${bytes(phones.app.android)}, blank ${bytes(phones.blank.android)}`,
    },
  });
  add('iosBundle', 'iOS bytecode bundle', bytes, { 1: { value: phones.app.ios, budget: {} } });
}

function verdictOf({ value, budget }) {
  if (value === undefined)
    return budget.atMost !== undefined || budget.atLeast !== undefined ? 'n/a' : '';
  if (budget.atMost !== undefined) return value <= budget.atMost ? 'within' : 'OVER';
  if (budget.atLeast !== undefined) return value >= budget.atLeast ? 'within' : 'UNDER';
  return '';
}

function budgetText(budget, format) {
  if (budget.atMost !== undefined) return `≤ ${format(budget.atMost)}`;
  if (budget.atLeast !== undefined) return `≥ ${format(budget.atLeast)}`;
  return '';
}

/** The worst verdict of a figure's cells: what its row says. */
function rowVerdict(cells) {
  const verdicts = Object.values(cells).map((cell) => cell.verdict);
  return (
    verdicts.find((v) => v === 'OVER' || v === 'UNDER') ??
    verdicts.find((v) => v === 'n/a') ??
    verdicts.find(Boolean) ??
    ''
  );
}

/**
 * The figures as a table: a column per CPU rate, the budget (one where both rates share it), the
 * verdict, then each rate's detail. A smoke run prints no verdicts.
 */
export function figureTable(figures, { verdicts }) {
  const header = [
    'figure',
    ...RATES.map((rate) => `${rate}× CPU`),
    'budget',
    verdicts ? 'verdict' : '',
    'detail',
  ];
  const rows = figures.map(({ name, format, cells }) => {
    const budgets = RATES.filter((rate) => cells[rate]).map((rate) => ({
      rate,
      text: budgetText(cells[rate].budget, format),
    }));
    const shared = budgets.every(({ text }) => text === budgets[0].text);
    const budget = shared
      ? budgets[0].text
      : budgets
          .filter(({ text }) => text)
          .map(({ rate, text }) => `${text} at ${rate}×`)
          .join(', ');
    const details = RATES.filter((rate) => cells[rate]?.detail).map(
      (rate) => `${rate}×: ${cells[rate].detail}`,
    );
    return [
      name,
      ...RATES.map((rate) => cells[rate]?.shown ?? ''),
      budget,
      verdicts ? rowVerdict(cells) : '',
      details.join('; '),
    ];
  });
  const table = [header, ...rows];
  const last = header.length - 1;
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  return table
    .map((row) =>
      row
        .map((cell, column) => (column < last ? cell.padEnd(widths[column]) : cell))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

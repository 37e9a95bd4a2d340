// Turns the raw measurements into the figures users feel, each beside its budget.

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
const times = (value) => `${value.toFixed(2)}×`;
const count = (value) => String(value);
const bytes = (value) => `${Math.round(value).toLocaleString('en-US')} B`;

/** Every figure with its budget: `atMost` or `atLeast`, or neither for one only printed. */
export function figuresOf(raw) {
  const figures = [];
  // The formatter is kept beside the formatted value so that `budgetText` can print the limit in
  // the same unit.
  const add = (id, name, value, format, budget, detail = '') =>
    figures.push({ id, name, value, shown: format(value), budget, format, detail });

  // Each part of `raw` is optional, and one that was not measured adds no rows. The order of the
  // calls below is the order of the table.
  const { startup, lists, dial, photos, lighthouse, phones } = raw;
  if (startup) addStartup(add, startup);
  if (lists) addLists(add, lists);
  if (lighthouse) addLighthouse(add, lighthouse);
  if (dial) addDial(add, dial);
  if (photos) addPhotos(add, photos);
  if (phones) {
    add('androidBundle', 'Android bundle', phones.android, bytes, {});
    add('iosBundle', 'iOS bundle', phones.ios, bytes, {});
  }
  return figures.map((figure) => ({ ...figure, verdict: verdictOf(figure) }));
}

/**
 * Each side is reduced to its median before dividing, so one slow run of either app does not
 * decide the ratio.
 */
function addStartup(add, startup) {
  const blankPaint = median(pick(startup.blank, 'paintMs'));
  const appStart = median(pick(startup.app, 'startMs'));
  add(
    'startup',
    'start-up ÷ blank first paint',
    ratio(appStart, blankPaint),
    times,
    { atMost: 2 },
    `app ${ms(appStart)} (less the 1000 ms welcome), blank ${ms(blankPaint)}`,
  );
  const blankJs = median(pick(startup.blank, 'scriptBytes'));
  const appJs = median(pick(startup.app, 'scriptBytes'));
  add(
    'initialJs',
    'first-screen JavaScript ÷ blank',
    ratio(appJs, blankJs),
    times,
    { atMost: 1.6 },
    `app ${bytes(appJs)}, blank ${bytes(blankJs)}`,
  );
}

function addLists(add, lists) {
  // Medians are taken twice: across runs for each page, then across each span of ten pages. The
  // budget is held against the worst span, so one page of 40 ms among nine of 10 ms leaves its
  // span at 10 ms; the detail still shows that page.
  const curve = appendCurve(lists);
  const spans = appendByLength(curve);
  add(
    'append',
    'append a page, median at the worst length',
    Math.max(...spans),
    ms,
    { atMost: 16 },
    `median ${ms(median(curve))}, worst page ${ms(Math.max(...curve))}, ${curve.length} pages ` +
      `to ${(curve.length + 1) * 10} rows; per 100 rows: ${spans.map((v) => v.toFixed(1)).join(' ')}; ` +
      `with the page's idle work: median ${ms(median(appendCurve(lists, 'grossAppendMs')))}`,
  );
  add('appendGrowth', 'append growth, last 10 pages ÷ first 10', appendGrowth(curve), times, {
    atMost: 1.2,
  });
  add(
    'scrollFrames',
    'scroll through the list: frames over 50 ms',
    median(pick(lists, 'longFrames')),
    count,
    { atMost: 0 },
    `of ${median(pick(lists, 'scrollFrames'))} frames`,
  );
}

function addLighthouse(add, lighthouse) {
  const appPerf = median(pick(lighthouse.app, 'performance'));
  add(
    'lighthousePerformance',
    'Lighthouse mobile performance',
    appPerf,
    count,
    { atLeast: 90 },
    `blank ${median(pick(lighthouse.blank, 'performance'))}; app FCP ` +
      `${ms(median(pick(lighthouse.app, 'fcpMs')))}, LCP ${ms(median(pick(lighthouse.app, 'lcpMs')))}`,
  );
  const appTbt = median(pick(lighthouse.app, 'tbtMs'));
  const blankTbt = median(pick(lighthouse.blank, 'tbtMs'));
  add(
    'lighthouseTbt',
    'Lighthouse total blocking time ÷ blank',
    ratio(appTbt, blankTbt),
    times,
    { atMost: 1.5 },
    `app ${ms(appTbt)}, blank ${ms(blankTbt)}`,
  );
  add(
    'lighthouseAccessibility',
    'Lighthouse accessibility',
    median(pick(lighthouse.app, 'accessibility')),
    count,
    {},
    `blank ${median(pick(lighthouse.blank, 'accessibility'))}`,
  );
}

function addDial(add, dial) {
  // The rates are object keys, so they arrive as strings and in ascending order; 1 and 4 give the
  // ids `dial1x` and `dial4x`.
  for (const [rate, runs] of Object.entries(dial)) {
    add(
      `dial${rate}x`,
      `dial fill at ${rate}× CPU: frames over 50 ms`,
      median(pick(runs, 'longFrames')),
      count,
      { atMost: 0 },
      `fill ${ms(median(pick(runs, 'fillMs')))} in ${median(pick(runs, 'frames'))} frames`,
    );
  }
}

function addPhotos(add, photos) {
  const one = median(pick(photos.one, 'submitMs'));
  const four = median(pick(photos.four, 'submitMs'));
  add(
    'photos',
    'four photos ÷ one photo, 200 ms upload delay',
    ratio(four, one),
    times,
    { atMost: 1.2 },
    `four ${ms(four)}, one ${ms(one)}`,
  );
}

/**
 * Limits are inclusive and compared with the unrounded value: a growth of 1.204 is shown as 1.20×
 * yet is OVER a limit of 1.2. A figure with an empty budget gets no verdict.
 */
function verdictOf({ value, budget }) {
  if (budget.atMost !== undefined) return value <= budget.atMost ? 'within' : 'OVER';
  if (budget.atLeast !== undefined) return value >= budget.atLeast ? 'within' : 'UNDER';
  return '';
}

function budgetText({ budget, format }) {
  if (budget.atMost !== undefined) return `≤ ${format(budget.atMost)}`;
  if (budget.atLeast !== undefined) return `≥ ${format(budget.atLeast)}`;
  return '';
}

/** The figures as a table; a smoke run prints no verdicts. */
export function figureTable(figures, { verdicts }) {
  const rows = figures.map((figure) => [
    figure.name,
    figure.shown,
    budgetText(figure),
    verdicts ? figure.verdict : '',
    figure.detail,
  ]);
  // Only the first four columns are padded. The detail comes last and varies most in length, so it
  // stays as it is, and `trimEnd` drops the padding left when it is empty.
  const widths = [0, 1, 2, 3].map((column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => (column < 4 ? cell.padEnd(widths[column]) : cell))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

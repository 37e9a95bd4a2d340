import { TICK_COUNT } from './gaugeGeometry';

export type ScoreBand = 'status100' | 'status80' | 'status70';

/** The background by score: above 80 up to 100, above 70 up to 80, and every other score. */
export function scoreBand(score: number): ScoreBand {
  if (score > 80 && score <= 100) return 'status100';
  if (score > 70 && score <= 80) return 'status80';
  return 'status70';
}

/**
 * How many tick positions lie below the score: 85.5 lights 86. The ring has no more positions
 * than 100, so a score above 100 lights them all.
 */
export function litTickCount(score: number): number {
  if (!(score > 0)) return 0;
  return Math.min(TICK_COUNT, Math.ceil(score));
}

const BAND_NAMES: Record<ScoreBand, string> = {
  status100: '良好',
  status80: '一般',
  status70: '较差',
};

/** What a screen reader says for the dial: the score and its band, read as one element. */
export const dialLabel = (score: number): string =>
  `安全指数 ${score}，${BAND_NAMES[scoreBand(score)]}`;

export const BEST_STATE_TEXT = '最佳状态';

export interface StatusLink {
  kind: 'repair' | 'complaint';
  text: string;
}

export type StatusLine = { best: true } | { best: false; links: StatusLink[] };

/** "最佳状态" at exactly 100; otherwise a link for each count that is not 0. */
export function statusLine(score: number, repairCount: number, complaintCount: number): StatusLine {
  if (score === 100) return { best: true };
  const links: StatusLink[] = [];
  if (repairCount !== 0) links.push({ kind: 'repair', text: `${repairCount}个报修` });
  if (complaintCount !== 0) links.push({ kind: 'complaint', text: `${complaintCount}个投诉` });
  return { best: false, links };
}

import type { AppDispatch } from '../store/store';
import { changeCycle } from '../store/store';

import { apiRequest } from './apiRequest';
import type { Result } from './result';
import { HOST } from './settings';
import { asNumber, isRecord } from './shape';

export interface ScoreSummary {
  Score: number;
  Extend: { RepairCount: number; ComplaintCount: number };
}

/** A score reply together with the order in which its query was sent. */
export interface ScoreReading {
  summary: ScoreSummary;
  order: number;
}

export function readScoreSummary(result: unknown): ScoreSummary | undefined {
  if (!isRecord(result) || !isRecord(result.Extend)) return undefined;
  const Score = asNumber(result.Score);
  const RepairCount = asNumber(result.Extend.RepairCount);
  const ComplaintCount = asNumber(result.Extend.ComplaintCount);
  if (Score === undefined || RepairCount === undefined || ComplaintCount === undefined) {
    return undefined;
  }
  return { Score, Extend: { RepairCount, ComplaintCount } };
}

let sent = 0;
let lastApplied = 0;

export async function queryScore(): Promise<Result<ScoreReading>> {
  const order = ++sent;
  const reply = await apiRequest(`${HOST}/Api/Score/Get`, { method: 'GET' }, readScoreSummary);
  return reply.ok ? { ok: true, value: { summary: reply.value, order } } : reply;
}

/**
 * Puts a score reading into the store. Queries can be answered out of order (a home pull and a
 * report form's query), so a reading older than one already applied is dropped.
 */
export function applyScore(dispatch: AppDispatch, { summary, order }: ScoreReading): void {
  if (order < lastApplied) return;
  lastApplied = order;
  dispatch(changeCycle(summary.Score, summary.Extend.RepairCount, summary.Extend.ComplaintCount));
}

import { waitFor } from '@testing-library/react-native';

import { createAppStore } from '../store/store';
import { fetchMock, resetFakes, scoreReply, serve } from '../testing/fakeServer';

import { applyScore, queryScore, readScoreSummary } from './score';

beforeEach(resetFakes);

describe('the score query', () => {
  it('puts Score, RepairCount and ComplaintCount into the store', async () => {
    fetchMock.mockResolvedValueOnce(scoreReply(85, 2, 1));
    const store = createAppStore();
    const reply = await queryScore();
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/Api\/Score\/Get$/);
    if (reply.ok) applyScore(store.dispatch, reply.value);
    expect(store.getState().cycle).toEqual({ score: 85, repairCount: 2, complaintCount: 1 });
  });

  it('drops a reply older than one already applied', async () => {
    const answers: ((response: Response) => void)[] = [];
    serve(() => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore();
    const older = queryScore();
    const newer = queryScore();
    await waitFor(() => expect(answers).toHaveLength(2));

    answers[1](scoreReply(60, 3, 0));
    const second = await newer;
    if (second.ok) applyScore(store.dispatch, second.value);
    answers[0](scoreReply(90, 0, 0));
    const first = await older;
    if (first.ok) applyScore(store.dispatch, first.value);

    expect(store.getState().cycle.score).toBe(60);
  });

  it.each([
    ['no Extend', { Score: 80 }],
    ['a text score', { Score: '80', Extend: { RepairCount: 0, ComplaintCount: 0 } }],
    ['a missing count', { Score: 80, Extend: { RepairCount: 1 } }],
    ['no record at all', null],
  ])('refuses a reply with %s', (_, result) => {
    expect(readScoreSummary(result)).toBeUndefined();
  });
});

import { failure, type Result, success } from '../net/result';

import { type AttemptSteps, UploadThenSubmit } from './photoAttempt';
import type { ImageId } from './problemApi';

const tick = () => new Promise<void>((done) => setTimeout(done, 0));

interface Held<T> {
  answer(result: Result<T>): Promise<void>;
}

/** A step's answer that waits until the test gives it; `entry` says what was asked. */
function hold<T, E extends object>(list: (E & Held<T>)[], entry: E): Promise<Result<T>> {
  return new Promise((give) =>
    list.push({
      ...entry,
      answer: async (result: Result<T>) => {
        give(result);
        await tick();
      },
    }),
  );
}

/** Steps whose uploads and submissions wait until the test answers them. */
function heldSteps() {
  const uploads: ({
    photo: string;
    onProgress: (loaded: number, total: number) => void;
  } & Held<ImageId>)[] = [];
  const submissions: ({ ids: ImageId[] } & Held<string>)[] = [];
  const told: string[] = [];
  const progress: string[] = [];
  const steps: AttemptSteps<string> = {
    upload: (photo, onProgress) => hold(uploads, { photo, onProgress }),
    submit: (ids) => hold(submissions, { ids }),
    started: () => told.push('started'),
    failed: (reason, stage) => told.push(`failed ${stage}: ${reason}`),
    succeeded: (value) => told.push(`succeeded ${value}`),
    progressed: ({ fraction, done, count }) => progress.push(`${fraction} ${done}/${count}`),
  };
  return { steps, uploads, submissions, told, progress };
}

describe('UploadThenSubmit', () => {
  it('submits at once, with no ids, when nothing is attached', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, submissions, told } = heldSteps();
    expect(attempt.press([], steps)).toBe(true);
    expect(attempt.state).toBe('submitting');
    expect(submissions.map((entry) => entry.ids)).toEqual([[]]);
    await submissions[0].answer(success('ok'));
    expect(told).toEqual(['started', 'succeeded ok']);
    expect(attempt.state).toBe('done');
  });

  it('uploads every photo at once and submits from the last answer, ids in finishing order', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, submissions } = heldSteps();
    attempt.press(['a', 'b', 'c'], steps);
    expect(uploads.map((entry) => entry.photo)).toEqual(['a', 'b', 'c']);
    await uploads[2].answer(success('id-c'));
    await uploads[0].answer(success(17));
    expect(submissions).toHaveLength(0);
    expect(attempt.underWay).toBe(true);
    await uploads[1].answer(success('id-b'));
    expect(submissions.map((entry) => entry.ids)).toEqual([['id-c', 17, 'id-b']]);
  });

  it('starts nothing on later presses while under way or once done', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, submissions, told } = heldSteps();
    attempt.press(['a'], steps);
    expect(attempt.press(['a'], steps)).toBe(false);
    await uploads[0].answer(success('id-a'));
    await submissions[0].answer(success('ok'));
    expect(attempt.press(['a'], steps)).toBe(false);
    expect(uploads).toHaveLength(1);
    expect(submissions).toHaveLength(1);
    expect(told).toEqual(['started', 'succeeded ok']);
  });

  it.each([
    ['an upload', 'upload'],
    ['the submission', 'submit'],
  ] as const)('after %s failed, a new press uploads everything again', async (_, stage) => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, submissions, told } = heldSteps();
    attempt.press(['a', 'b'], steps);
    if (stage === 'upload') {
      await uploads[1].answer(failure('disk full'));
    } else {
      await uploads[0].answer(success('old-a'));
      await uploads[1].answer(success('old-b'));
      await submissions[0].answer(failure('disk full'));
    }
    expect(told).toEqual(['started', `failed ${stage}: disk full`]);
    expect(attempt.state).toBe('idle');

    expect(attempt.press(['a', 'b'], steps)).toBe(true);
    await uploads[2].answer(success('new-a'));
    await uploads[3].answer(success('new-b'));
    expect(submissions.at(-1)?.ids).toEqual(['new-a', 'new-b']);
  });

  it('lets no late answer of an ended attempt count or submit', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, submissions, told } = heldSteps();
    attempt.press(['a', 'b'], steps);
    await uploads[0].answer(failure('timeout'));
    // The user removed "b" and pressed again; the first attempt's "b" answers meanwhile.
    attempt.press(['a'], steps);
    await uploads[1].answer(success('late-b'));
    await uploads[1].answer(failure('late failure'));
    expect(submissions).toHaveLength(0);
    expect(attempt.underWay).toBe(true);
    await uploads[2].answer(success('new-a'));
    expect(submissions.map((entry) => entry.ids)).toEqual([['new-a']]);
    expect(told).toEqual(['started', 'failed upload: timeout', 'started']);
  });

  it('reports the bytes and the finished uploads of the attempt under way only', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, progress } = heldSteps();
    attempt.press(['a', 'b'], steps);
    uploads[0].onProgress(50, 100);
    uploads[1].onProgress(100, 300);
    await uploads[1].answer(success('id-b'));
    expect(progress).toEqual(['0 0/2', '0.25 0/2', '0.375 0/2', '0.875 1/2']);

    await uploads[0].answer(failure('timeout'));
    attempt.press(['a'], steps);
    // The ended attempt's upload still reports; only the new one moves the bar.
    uploads[0].onProgress(100, 100);
    uploads[2].onProgress(10, 40);
    expect(progress.slice(4)).toEqual(['0 0/1', '0.25 0/1']);
  });

  it('reports only the first failure of an attempt', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, told } = heldSteps();
    attempt.press(['a', 'b'], steps);
    await uploads[0].answer(failure('first'));
    await uploads[1].answer(failure('second'));
    expect(told).toEqual(['started', 'failed upload: first']);
  });

  it('does nothing more once disposed', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, uploads, submissions, told } = heldSteps();
    attempt.press(['a'], steps);
    attempt.dispose();
    await uploads[0].answer(success('id-a'));
    expect(submissions).toHaveLength(0);
    expect(attempt.press(['a'], steps)).toBe(false);
    expect(told).toEqual(['started']);
  });

  it('turns a step that throws into a failure', async () => {
    const attempt = new UploadThenSubmit();
    const { steps, told } = heldSteps();
    attempt.press(['a'], { ...steps, upload: () => Promise.reject(new Error('boom')) });
    await tick();
    expect(told).toEqual(['started', 'failed upload: boom']);
  });
});

import { type Failure, type Result, failure, messageOf } from '../net/result';

import type { ImageId } from './problemApi';
import { type UploadProgress, UploadProgressSums } from './uploadProgress';

/** Where an attempt failed: forms that word the two differently tell them apart by this. */
export type AttemptStage = 'upload' | 'submit';

export type AttemptState = 'idle' | 'uploading' | 'submitting' | 'done';

/** What one attempt does and whom it tells. */
export interface AttemptSteps<T> {
  /** Uploads one photo, telling `onProgress` the bytes sent so far and in all as they go. */
  upload(
    photo: string,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<Result<ImageId>>;
  /** The form's own request, sent with this attempt's ids in the order their uploads finished. */
  submit(pictureIds: ImageId[]): Promise<Result<T>>;
  /** The attempt has begun (the form shows its busy overlay). */
  started(): void;
  /** The uploads under way have moved on: bytes sent over all photos, and uploads done. */
  progressed?(progress: UploadProgress): void;
  /** The attempt has ended with a failure; a new press can start a fresh one. */
  failed(failure: Failure, stage: AttemptStage): void;
  /** The submission succeeded; no press starts anything from now on. */
  succeeded(value: T): void;
}

/** One run of the upload-then-submit sequence: an answer counts only while it is the current one. */
class Attempt {
  readonly pictureIds: ImageId[] = [];
  upImgNum = 0;
  readonly progress: UploadProgressSums;
  constructor(readonly total: number) {
    this.progress = new UploadProgressSums(total);
  }
}

async function settle<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await run();
  } catch (error) {
    return failure(messageOf(error));
  }
}

/**
 * The single-submission guard and the upload-then-submit sequence of one form. Every photo of an
 * attempt is uploaded at once; the submission starts from whichever upload answers last. An
 * attempt that has failed, or a form that has gone, is no longer current, so its late answers
 * neither count nor start a submission.
 */
export class UploadThenSubmit {
  /** 0 while idle; each validated press adds 1, and only the press that makes it 1 starts. */
  private subIndex = 0;
  private current: Attempt | undefined;
  private phase: AttemptState = 'idle';
  private disposed = false;

  get state(): AttemptState {
    return this.phase;
  }

  /** Uploading or submitting: the photos must not change now. */
  get underWay(): boolean {
    return this.phase === 'uploading' || this.phase === 'submitting';
  }

  /** A press of "提交" that passed validation; returns whether it started an attempt. */
  press<T>(photos: readonly string[], steps: AttemptSteps<T>): boolean {
    if (this.disposed) return false;
    this.subIndex += 1;
    if (this.subIndex !== 1) return false;
    const attempt = new Attempt(photos.length);
    this.current = attempt;
    steps.started();
    if (photos.length === 0) {
      void this.submit(attempt, steps);
    } else {
      this.phase = 'uploading';
      steps.progressed?.(attempt.progress.value);
      photos.forEach((photo, index) => void this.upload(attempt, photo, index, steps));
    }
    return true;
  }

  /** The form has gone: nothing that is still on its way does anything. */
  dispose(): void {
    this.disposed = true;
    this.current = undefined;
  }

  private async upload<T>(attempt: Attempt, photo: string, index: number, steps: AttemptSteps<T>) {
    const onProgress = (loaded: number, total: number) => {
      if (this.current !== attempt || this.phase !== 'uploading') return;
      attempt.progress.sent(index, loaded, total);
      steps.progressed?.(attempt.progress.value);
    };
    const answer = await settle(() => steps.upload(photo, onProgress));
    if (this.current !== attempt) return;
    if (!answer.ok) {
      this.fail(answer.failure, 'upload', steps);
      return;
    }
    attempt.pictureIds.push(answer.value);
    attempt.upImgNum += 1;
    attempt.progress.finished(index);
    steps.progressed?.(attempt.progress.value);
    if (attempt.upImgNum === attempt.total) void this.submit(attempt, steps);
  }

  private async submit<T>(attempt: Attempt, steps: AttemptSteps<T>) {
    this.phase = 'submitting';
    const answer = await settle(() => steps.submit([...attempt.pictureIds]));
    if (this.current !== attempt) return;
    this.current = undefined;
    if (!answer.ok) {
      this.fail(answer.failure, 'submit', steps);
      return;
    }
    this.phase = 'done';
    steps.succeeded(answer.value);
  }

  private fail<T>(reason: Failure, stage: AttemptStage, steps: AttemptSteps<T>) {
    this.current = undefined;
    this.subIndex = 0;
    this.phase = 'idle';
    steps.failed(reason, stage);
  }
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBusy } from '../common/useBusy';
import { type DraftOptions, type FormDraft, useFormDraft } from '../drafts/useFormDraft';
import type { Failure, Result } from '../net/result';

import { type AttemptStage, UploadThenSubmit } from './photoAttempt';
import { type ImageId, uploadImage } from './problemApi';

export interface PhotoSubmitOptions<T, Checked = true, Fields = unknown> {
  /** The most photos the form takes: 4 in the report and reply forms, 1 in the urgent notice. */
  maxCount: number;
  /**
   * The form's own checks, run first at each press: shows its own message and gives `undefined`
   * to stop the press, or gives what `submit` needs. A form that checks nothing leaves it out.
   */
  validate?: () => Checked | undefined;
  /**
   * The form's request, sent with the ids of this attempt's uploads in the order they finished,
   * and with what `validate` gave at the press.
   */
  submit: (pictureIds: ImageId[], checked: Checked) => Promise<Result<T>>;
  /** The submission succeeded; the busy overlay is already hidden. */
  onSuccess: (value: T) => void;
  /**
   * An upload (`stage` "upload") or the submission ("submit") failed; the busy overlay is hidden,
   * the photos and everything typed stay, and the next press starts afresh.
   */
  onFailure: (failure: Failure, stage: AttemptStage) => void;
  /** Keeps the form's draft, with its photos, on the device until it is sent or cleared. */
  draft?: DraftOptions<Fields>;
}

/** What `PhotoAttachments` needs: spread it into the component. */
export interface AttachmentsBinding {
  photos: readonly string[];
  maxCount: number;
  /** The form is done: its tiles open, add and remove nothing while it waits to close. */
  locked?: boolean;
  onAdd(uri: string): void;
  onRemove(index: number): void;
  /** The picker has opened (true) or answered (false). */
  onPicking?(on: boolean): void;
}

export interface PhotoSubmit {
  /** The attached photos (`avatarSource`), in the order they were added. */
  photos: readonly string[];
  attachments: AttachmentsBinding;
  /** The form's draft: whether one was put back, and its "清除". */
  draft: FormDraft;
  /** The press handler of "提交": validation, the guard, then the upload-then-submit attempt. */
  publish(): void;
}

/**
 * A form's photos and its "提交" attempt under the single-submission guard, with the busy
 * overlay ("加载中...") shown for the attempt; the screen places `<BusyOverlay />` last. While an
 * attempt is under way, adding or removing a photo and pressing "提交" do nothing. Once the form
 * has gone, answers still on their way do nothing at all. The option callbacks may change at
 * every render; a press uses those of the render it happened in.
 */
export function usePhotoSubmit<T, Checked = true, Fields = unknown>(
  options: PhotoSubmitOptions<T, Checked, Fields>,
): PhotoSubmit {
  const { maxCount } = options;
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [attempt] = useState(() => new UploadThenSubmit());
  const [done, setDone] = useState(false);
  const busy = useBusy();
  const draft = useFormDraft(options.draft, photos, setPhotos, maxCount);
  const latest = useRef({ options, photos });

  useEffect(() => {
    latest.current = { options, photos };
  });

  useEffect(() => () => attempt.dispose(), [attempt]);

  const onAdd = useCallback(
    (uri: string) => {
      if (attempt.underWay) return;
      setPhotos((before) => (before.length < maxCount ? [...before, uri] : before));
    },
    [attempt, maxCount],
  );

  const onRemove = useCallback(
    (index: number) => {
      if (attempt.underWay) return;
      setPhotos((before) => before.filter((_, position) => position !== index));
    },
    [attempt],
  );

  const publish = useCallback(() => {
    if (attempt.underWay) return;
    const { options: pressed, photos: attached } = latest.current;
    const checked = pressed.validate ? pressed.validate() : (true as Checked);
    if (checked === undefined) return;
    attempt.press(attached, {
      upload: uploadImage,
      submit: (pictureIds) => pressed.submit(pictureIds, checked),
      started: () => busy.show(),
      progressed: busy.progress,
      failed: (reason, stage) => {
        busy.hide();
        pressed.onFailure(reason, stage);
      },
      succeeded: (value) => {
        busy.hide();
        setDone(true);
        draft.finish();
        pressed.onSuccess(value);
      },
    });
  }, [attempt, busy, draft]);

  const attachments = useMemo(
    () => ({ photos, maxCount, locked: done, onAdd, onRemove, onPicking: draft.picking }),
    [photos, maxCount, done, onAdd, onRemove, draft.picking],
  );
  return { photos, attachments, draft, publish };
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keepPhoto, restorePhoto } from '../platform/photos/draftPhotos';
import { takePendingPhoto } from '../platform/photos/imagePicker';

import {
  clearDraft,
  type DraftName,
  firstOpening,
  readDraft,
  saveDraftFields,
  saveDraftPhotos,
} from './draftStore';

/** How a form keeps its draft: what it holds besides its photos, and how to put it back. */
export interface DraftOptions<Fields> {
  /** The form's own name; its draft is stored and offered under it. */
  name: DraftName;
  /** What the form holds now (kept as JSON). */
  fields: Fields;
  /** What a fresh form holds. */
  blank: Fields;
  /** The stored fields read back, or nothing when they are not this form's. */
  read(stored: unknown): Fields | undefined;
  /** Puts read fields back into the form. */
  restore(fields: Fields): void;
}

export interface FormDraft {
  /** The form shows what was entered before the app was last closed. */
  restored: boolean;
  /** The user's "清除": the form empties and the draft goes. */
  clear(): void;
  /** A photo is being picked (on) or the picker has answered (off). */
  picking(on: boolean): void;
  /** The form has been sent: its draft goes, and nothing is kept from now on. */
  finish(): void;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
const defined = <T>(value: T | undefined): value is T => value !== undefined;

/**
 * Keeps a form's draft on the device while it is filled in, so that a reload, or the phone
 * ending the app, loses nothing: every change is saved, an emptied form leaves nothing behind.
 * At the form's first opening in a run of the app its stored draft is put back, with the photo
 * of a pick the app was closed during; opened again in the same run the form starts empty.
 */
export function useFormDraft<Fields>(
  options: DraftOptions<Fields> | undefined,
  photos: readonly string[],
  setPhotos: (photos: readonly string[]) => void,
  maxCount: number,
): FormDraft {
  const [restored, setRestored] = useState(false);
  const latest = useRef({ options, photos });
  const loaded = useRef(false);
  const finished = useRef(false);
  const pickingNow = useRef(false);
  // Each photo's kept address, so that a photo is kept once however often the draft is saved.
  const kept = useRef(new Map<string, string | undefined>());
  const savedPhotos = useRef<readonly string[] | undefined>(undefined);
  // Bumped by every photo save and clearing, so that a slow keeping saves nothing stale.
  const photoTurn = useRef(0);
  const name = options?.name;

  useEffect(() => {
    latest.current = { options, photos };
  });

  const savePhotos = useCallback(async (draftName: DraftName, attached: readonly string[]) => {
    const turn = ++photoTurn.current;
    const keptPhotos = await Promise.all(
      attached.map(async (uri) => {
        if (!kept.current.has(uri)) kept.current.set(uri, await keepPhoto(uri));
        return kept.current.get(uri);
      }),
    );
    if (turn !== photoTurn.current || finished.current) return;
    await saveDraftPhotos(draftName, keptPhotos.filter(defined));
  }, []);

  const save = useCallback(() => {
    const { options: now, photos: attached } = latest.current;
    if (!now || !loaded.current || finished.current) return;
    if (sameJson(now.fields, now.blank) && attached.length === 0 && !pickingNow.current) {
      photoTurn.current += 1;
      savedPhotos.current = undefined;
      void clearDraft(now.name);
      return;
    }
    void saveDraftFields(now.name, now.fields, pickingNow.current);
    if (savedPhotos.current !== attached) {
      savedPhotos.current = attached;
      void savePhotos(now.name, attached);
    }
  }, [savePhotos]);

  useEffect(() => {
    if (name === undefined) return;
    if (!firstOpening(name)) {
      loaded.current = true;
      void clearDraft(name);
      return;
    }
    let live = true;
    const untouched = () => {
      const { options: now, photos: attached } = latest.current;
      return now !== undefined && sameJson(now.fields, now.blank) && attached.length === 0;
    };
    void (async () => {
      const stored = await readDraft(name);
      const fields = stored && latest.current.options?.read(stored.fields);
      if (stored && fields !== undefined && untouched()) {
        const back = (await Promise.all(stored.photos.map(restorePhoto))).filter(defined);
        const pending = stored.picking ? await takePendingPhoto() : undefined;
        if (live && untouched()) {
          for (const uri of back) kept.current.set(uri, uri);
          latest.current.options?.restore(fields);
          setPhotos([...back, ...(pending === undefined ? [] : [pending])].slice(0, maxCount));
          setRestored(true);
        }
      }
      if (!live) return;
      loaded.current = true;
      // A stored draft that is not this form's stays until something is entered here.
      if (!untouched()) save();
    })();
    return () => {
      live = false;
    };
  }, [name, maxCount, save, setPhotos]);

  const fieldsJson = JSON.stringify(options?.fields);
  useEffect(save, [fieldsJson, photos, save]);

  const picking = useCallback(
    (on: boolean) => {
      pickingNow.current = on;
      save();
    },
    [save],
  );

  const clear = useCallback(() => {
    const now = latest.current.options;
    if (!now) return;
    now.restore(now.blank);
    setPhotos([]);
    setRestored(false);
  }, [setPhotos]);

  const finish = useCallback(() => {
    const now = latest.current.options;
    if (!now || finished.current) return;
    finished.current = true;
    photoTurn.current += 1;
    void clearDraft(now.name);
  }, []);

  return useMemo(() => ({ restored, clear, picking, finish }), [restored, clear, picking, finish]);
}

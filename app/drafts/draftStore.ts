import { storage } from '../platform/storage/storage';

/**
 * A form's draft on the device: what was typed and chosen, the photos as kept for a restart, and
 * whether a photo was being taken when it was last saved. The texts and the photos are stored
 * under two keys, so that typing rewrites only the small one.
 */
export interface StoredDraft {
  fields: unknown;
  photos: string[];
  picking: boolean;
}

/** Every form that keeps a draft. */
export const DRAFT_FORMS = ['report:repair', 'report:complaint', 'reply', 'urgentNotice'] as const;

export type DraftName = (typeof DRAFT_FORMS)[number];

const fieldsKey = (name: string) => `draft:${name}`;
const photosKey = (name: string) => `draft:${name}:photos`;

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored draft of form `name`, or nothing when there is none that can be read. */
export async function readDraft(name: DraftName): Promise<StoredDraft | undefined> {
  try {
    const saved = parse(await storage.getItem(fieldsKey(name)));
    const photos = parse(await storage.getItem(photosKey(name)));
    if (!isRecord(saved) || !('fields' in saved)) return undefined;
    return {
      fields: saved.fields,
      photos: Array.isArray(photos) ? photos.filter((uri) => typeof uri === 'string') : [],
      picking: saved.picking === true,
    };
  } catch {
    return undefined;
  }
}

// A draft that cannot be stored (storage full, or gone) is simply not kept: the form goes on.
const quietly = (write: Promise<void>) => write.catch(() => undefined);

export const saveDraftFields = (name: DraftName, fields: unknown, picking: boolean) =>
  quietly(storage.setItem(fieldsKey(name), JSON.stringify({ fields, picking })));

/** Photos that do not fit in the storage any more leave none behind, rather than an older list. */
export const saveDraftPhotos = (name: DraftName, photos: readonly string[]) =>
  storage
    .setItem(photosKey(name), JSON.stringify(photos))
    .catch(() => quietly(storage.removeItem(photosKey(name))));

/** Leaves nothing of form `name`'s draft behind. */
export const clearDraft = (name: DraftName) =>
  Promise.all([
    quietly(storage.removeItem(fieldsKey(name))),
    quietly(storage.removeItem(photosKey(name))),
  ]).then(() => undefined);

/** A new binding may be someone else's: nothing typed under the last one is offered to them. */
export const clearEveryDraft = () => Promise.all(DRAFT_FORMS.map(clearDraft)).then(() => undefined);

// Each form offers its stored draft only at its first opening in a run of the app: opened again
// in the same run it starts empty, as leaving it dropped what was entered.
const openedThisRun = new Set<string>();

/** Whether this is the first opening of form `name` since the app started; marks it opened. */
export function firstOpening(name: DraftName): boolean {
  if (openedThisRun.has(name)) return false;
  openedThisRun.add(name);
  return true;
}

/** Whether form `name` offers a stored draft when it next opens. */
export async function draftWaiting(name: DraftName): Promise<boolean> {
  return !openedThisRun.has(name) && (await readDraft(name)) !== undefined;
}

/** A new run of the app, as after a restart: every form offers its stored draft once again. */
export function startNewRun(): void {
  openedThisRun.clear();
}

/** Small readers for untrusted server values: each returns `undefined` for a bad shape. */

export type Record_ = Record<string, unknown>;

export const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const asNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A text field; numbers are accepted as their decimal text, as ids often come either way. */
export const asText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A list of image ids, or of any texts; a missing list is an empty one. */
export const asTextList = (value: unknown): string[] => {
  if (!Array.isArray(value)) return [];
  return value.map(asText).filter((item): item is string => item !== undefined && item !== '');
};

/** A list whose records are read one by one; entries that are not records are left out. */
export function readList<T>(value: unknown, readItem: (item: Record_) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).map(readItem);
}

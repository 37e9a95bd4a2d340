/** The screens a notification can open in the app, by the payload's `type`. */
export const PUSH_TYPES = ['GovNotice', 'ComNotice', 'ComActive', 'Repair', 'Complaint'] as const;
export type PushType = (typeof PUSH_TYPES)[number];

/** The payload the app routes on: at the top level of the notification's extras. */
export interface PushMessage {
  type: PushType;
  id?: string | number;
  Url?: string;
}

/** Who gets a notification: the phones and browsers of one role's tag, or of one user's alias. */
export type Audience = { tag: string } | { alias: string };

export interface PushNotice {
  audience: Audience;
  /** What the notification shows: a title and one line of text. */
  title: string;
  text: string;
  message: PushMessage;
}

export const roleTag = (role: number): string => `Role_${role}`;
export const userAlias = (userId: number): string => String(userId);

/** One key per address, so that a tag and an alias of the same text never meet. */
export const audienceKey = (audience: Audience): string =>
  'tag' in audience ? `tag:${audience.tag}` : `alias:${audience.alias}`;

export const isPushType = (value: unknown): value is PushType =>
  PUSH_TYPES.some((type) => type === value);

/** The shown line: the first line of a text, cut to a length a banner can hold. */
export function oneLine(text: string, max = 60): string {
  const line = text.split(/\r?\n/).find((part) => part.trim() !== '') ?? '';
  const trimmed = line.trim();
  return trimmed.length > max ? `${trimmed.slice(0, max - 1)}…` : trimmed;
}

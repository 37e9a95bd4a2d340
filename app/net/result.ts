/** A failure travels as a value with an optional message text; its text form is what the user sees. */
export class Failure {
  constructor(readonly message?: string) {}

  toString(): string {
    return this.message ?? '';
  }
}

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });

export const failure = <T = never>(message?: string): Result<T> => ({
  ok: false,
  failure: new Failure(message),
});

/** The message of anything thrown or rejected: an Error's message, a text as it is. */
export function messageOf(error: unknown): string | undefined {
  if (error instanceof Failure) return error.message;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error === undefined || error === null) return undefined;
  return String(error);
}

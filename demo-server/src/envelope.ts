/** The one reply shape of every API answer. */
export interface ReplyEnvelope<T = unknown> {
  success: boolean;
  result?: T;
  message?: string;
}

export const ok = <T>(result?: T): ReplyEnvelope<T> => ({ success: true, result, message: '' });

export const fail = (message: string): ReplyEnvelope<never> => ({ success: false, message });

/** A refusal with a message for the user; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError => new ApiError(400, message);

export const BUSY_MESSAGE = '服务器繁忙，请稍后重试';

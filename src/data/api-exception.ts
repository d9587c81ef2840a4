/** The one failure every server call ends in; `message` is a finished sentence for the guest. */
export class ApiException extends Error {
  readonly statusCode: number | null;

  constructor(message: string, statusCode: number | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return `ApiException(${this.statusCode === null ? 'null' : String(this.statusCode)}): ${this.message}`;
  }
}

/**
 * The sentence a screen shows for a failed step: an `ApiException`'s message, any other failure's own
 * message (the readers' faults are sentences for the guest too), never with a leading "ApiException: ".
 */
export function guestMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return text.startsWith('ApiException: ') ? text.slice('ApiException: '.length) : text;
}

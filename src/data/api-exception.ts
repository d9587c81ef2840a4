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
 * The text a screen shows for a failure: an `ApiException`'s guest-facing message; for anything else its
 * own message (the readers' faults are sentences for the guest too), without the "ApiException: " that a
 * wrapped failure may carry.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  const text = error instanceof Error ? error.message || String(error) : String(error);
  return text.replace('ApiException: ', '');
}

/** A transport-level failure before it is worded for the guest. */
export type HttpFailureKind =
  /** no response headers in time, or the body did not finish in time */
  | 'timeout'
  /** no connection could be made */
  | 'connection'
  /** a response arrived with a status outside 200..299 */
  | 'badResponse'
  /** anything else without a usable response: cancelled, wrong body shape, unclassified */
  | 'unknown';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | null;
  readonly body: unknown;

  constructor(kind: HttpFailureKind, detail: string, status: number | null = null, body: unknown = null) {
    super(detail);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.status = status;
    this.body = body;
  }
}

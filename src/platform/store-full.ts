// A store refuses a write because the site's storage is full. Browsers name it differently.

const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);

export function isStoreFull(error: unknown): boolean {
  return error instanceof DOMException && FULL_NAMES.has(error.name);
}

/** The error a full browser store gives, for fakes. */
export const storeFullError = (): DOMException =>
  new DOMException('The quota has been exceeded.', 'QuotaExceededError');

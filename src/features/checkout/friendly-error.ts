/** The same in every language. */
export const INTERNAL_ERROR_TEXT =
  'Maaf, berlaku ralat dalaman. Sila cuba lagi atau hubungi service crew untuk bantuan.';

const INTERNAL_MARKS = ['ralat dalaman', 'internal error', 'tx failed', 'commit failed'];

/** A server's internal failure becomes one apology; any other text is shown as it came. */
export function _friendlyError(text: string): string {
  const lower = text.trim().toLowerCase();
  return INTERNAL_MARKS.some((mark) => lower.includes(mark)) ? INTERNAL_ERROR_TEXT : text;
}

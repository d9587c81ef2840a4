// Which browser the app runs in, for the few texts that say where one of its settings is.

export type BrowserKind = 'chrome' | 'firefox' | 'samsung' | 'safari';

/** Samsung Internet and Firefox name themselves; Safari is a WebKit browser without another's name. */
export function browserKindOf(userAgent: string): BrowserKind {
  if (/SamsungBrowser/i.test(userAgent)) return 'samsung';
  if (/Firefox|FxiOS/i.test(userAgent)) return 'firefox';
  if (/CriOS|Chrome|Chromium|Android/i.test(userAgent)) return 'chrome';
  return /Safari|iPhone|iPad|Macintosh/i.test(userAgent) ? 'safari' : 'chrome';
}

// The page the app runs in: the element it renders into, the language it declares, where focus is.

/** The element the app renders into, when the page has one. */
export function appRootElement(): HTMLElement | null {
  return document.getElementById('root');
}

/** The language the page declares, for screen readers and the browser's own texts. */
export function setPageLanguage(code: string): void {
  document.documentElement.lang = code;
}

/** The element that has focus, if it is one focus can go back to; none outside a browser. */
export function focusedElement(): HTMLElement | null {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active instanceof HTMLElement ? active : null;
}

/*
 * Checks the install offer from user agent text to dialog answer. The agent strings feed
 * isIosSafari directly, and through a fake window they feed browserAppInstall. That window is a
 * real EventTarget, so dispatching an install event on it reaches the listeners the adapter
 * registered when it was created. The adapter must therefore exist before an event is dispatched,
 * while a subscriber may come later.
 */
import { describe, expect, it } from 'vitest';
import { browserAppInstall, isIosSafari, type InstallPromptEvent } from './app-install';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Still carries "Safari/604.1", so only the CriOS exclusion keeps it from counting as Safari.
 */
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0.6261.89 Mobile/15E148 Safari/604.1';
/**
 * Has no "Safari/" part, so it fails that test and needs no entry in the exclusion list.
 */
const IPHONE_INSTAGRAM =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 321.0.2.19.111';
/**
 * Used for both an iPad and a Mac: 5 touch points pass the "more than 1" check, 0 do not.
 */
const DESKTOP_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';

describe('isIosSafari', () => {
  it.each([
    ['iPhone Safari', IPHONE_SAFARI, 5, true],
    ['iPad Safari asking for desktop pages', DESKTOP_SAFARI, 5, true],
    ['Safari on a Mac', DESKTOP_SAFARI, 0, false],
    ['Chrome on an iPhone', IPHONE_CHROME, 5, false],
    ['an in-app browser on an iPhone', IPHONE_INSTAGRAM, 5, false],
    ['Chrome on Android', ANDROID_CHROME, 5, false],
  ])('%s: %s', (_name, userAgent, maxTouchPoints, expected) => {
    expect(isIosSafari({ userAgent, maxTouchPoints, standalone: false })).toBe(expected);
  });
});

/** A window with just what the adapter reads; `fire` dispatches the browser's install events. */
function fakeWindow(userAgent: string, { standalone = false } = {}) {
  const target = new EventTarget();
  // The adapter also listens for "change" on the query, so this has to be an event target too.
  const query = Object.assign(new EventTarget(), { matches: standalone });
  return Object.assign(target, {
    navigator: { userAgent, maxTouchPoints: 5 },
    matchMedia: () => query,
  }) as unknown as Window;
}

function installEvent(outcome: 'accepted' | 'dismissed') {
  const e = new Event('beforeinstallprompt') as InstallPromptEvent & { shown: number };
  e.shown = 0;
  // Set on a genuine Event, because dispatchEvent refuses plain objects. The choice is already
  // resolved, so prompt() never waits for a guest.
  Object.assign(e, {
    prompt: () => {
      e.shown += 1;
      return Promise.resolve();
    },
    userChoice: Promise.resolve({ outcome }),
  });
  return e;
}

describe('browserAppInstall', () => {
  it('offers the browser dialog once it is announced, even before anything watches', () => {
    const win = fakeWindow(ANDROID_CHROME);
    const install = browserAppInstall(win);
    expect(install.current()).toBe('none');
    win.dispatchEvent(installEvent('accepted'));
    let changes = 0;
    install.subscribe(() => (changes += 1));
    expect(install.current()).toBe('prompt');
    // The subscriber joined after the announcement, so this is the one change it counts.
    win.dispatchEvent(new Event('appinstalled'));
    expect(install.current()).toBe('none');
    expect(changes).toBe(1);
  });

  it.each([
    ['accepted', true],
    ['dismissed', false],
  ] as const)('shows the dialog once; the guest %s it', async (outcome, installed) => {
    const win = fakeWindow(ANDROID_CHROME);
    const install = browserAppInstall(win);
    const e = installEvent(outcome);
    win.dispatchEvent(e);
    await expect(install.prompt()).resolves.toBe(installed);
    expect(e.shown).toBe(1);
    // The event served its one dialog.
    expect(install.current()).toBe('none');
    // The first prompt() took the event, so this call finds none and answers false even after an
    // accepted dialog.
    await expect(install.prompt()).resolves.toBe(false);
  });

  it.each([
    ['iPhone Safari', fakeWindow(IPHONE_SAFARI), 'ios-how-to'],
    ['iPhone Safari opened from the home screen', fakeWindow(IPHONE_SAFARI, { standalone: true }), 'none'],
    ['Chrome on an iPhone', fakeWindow(IPHONE_CHROME), 'none'],
  ])('%s: %s', (_name, win, offer) => {
    expect(browserAppInstall(win).current()).toBe(offer);
  });
});

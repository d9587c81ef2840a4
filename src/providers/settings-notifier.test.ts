/*
 * Checks how SettingsNotifier combines its synchronous defaults, the background load and changes
 * made by the user. The store is what readers see; the preferences are read once at construction
 * and written after each change. Several cases depend on whether a setter runs before or after
 * that load has finished.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences';
import { createJotaiStore } from './jotai-store';
import { SettingsNotifier } from './settings-notifier';

const DEFAULT = 'https://order.example.my';

function setup(initial: Record<string, string> = {}) {
  const prefs = new FakePreferences(initial);
  const store = createJotaiStore();
  // Construction starts the load at once, so make is a function: a test can hold or break the
  // preferences first.
  return { prefs, store, make: () => new SettingsNotifier(store, prefs, DEFAULT) };
}

describe('SettingsNotifier load', () => {
  it('publishes the defaults at once, then the stored values', async () => {
    const { make } = setup({ base_url: 'http://10.0.0.5:8000', lang: 'en' });
    const n = make();
    expect(n.value).toEqual({ baseUrl: DEFAULT, lang: 'my' });
    await n.loaded;
    expect(n.value).toEqual({ baseUrl: 'http://10.0.0.5:8000', lang: 'en' });
  });

  it.each([
    ['en', 'en'],
    ['EN', 'my'],
    ['english', 'my'],
    ['', 'my'],
    [null, 'my'],
  ])('reads a stored lang of %j as %s', async (stored, lang) => {
    const { make } = setup(stored === null ? {} : { lang: stored });
    const n = make();
    await n.loaded;
    expect(n.value.lang).toBe(lang);
    expect(n.value.baseUrl).toBe(DEFAULT);
  });

  it('keeps a base URL saved before the load finished', async () => {
    const { prefs, make } = setup({ base_url: 'http://stored', lang: 'en' });
    prefs.hold();
    const n = make();
    const saving = n.setBaseUrl('  http://typed:8080 ');
    prefs.releaseHeld();
    await saving;
    await n.loaded;
    // The setter changes the base URL synchronously, so the load finds it differs from the default
    // and drops everything it read. That is why the stored en is not applied either.
    expect(n.value).toEqual({ baseUrl: 'http://typed:8080', lang: 'my' });
    expect(prefs.values.get('base_url')).toBe('http://typed:8080');
  });

  it('lets the load replace a language chosen before it finished', async () => {
    const { prefs, make } = setup({ lang: 'my' });
    prefs.hold();
    const n = make();
    const switching = n.setLang('en');
    expect(n.value.lang).toBe('en');
    prefs.releaseHeld();
    await switching;
    await n.loaded;
    // The load's check looks at the base URL alone. It is still the default here, so the language
    // that was read overwrites the chosen one.
    expect(n.value.lang).toBe('my');
  });

  it('stays at the defaults when the store fails', async () => {
    const { prefs, make } = setup({ lang: 'en' });
    prefs.failWith = new Error('quota');
    const n = make();
    await n.loaded;
    expect(n.value).toEqual({ baseUrl: DEFAULT, lang: 'my' });
  });
});

describe('SettingsNotifier changes', () => {
  it('publishes before writing and stores the codes', async () => {
    const { prefs, make } = setup();
    const n = make();
    await n.loaded;
    const before = n.value;
    const p = n.setLang('en');
    // Checked before awaiting p: the state is replaced by a new object ahead of the write, so
    // watchers see a change.
    expect(n.value).not.toBe(before);
    expect(n.value.lang).toBe('en');
    await p;
    await n.setLang('my');
    expect(prefs.writes).toEqual([
      ['lang', 'en'],
      ['lang', 'ms'],
    ]);
  });

  it('keeps the new value in state when the write fails', async () => {
    const { prefs, make } = setup();
    const n = make();
    await n.loaded;
    prefs.failWith = new Error('quota');
    // The write's error reaches the caller, but the state was set before it and is not rolled
    // back.
    await expect(n.setBaseUrl(' http://x ')).rejects.toThrow('quota');
    expect(n.value.baseUrl).toBe('http://x');
  });
});

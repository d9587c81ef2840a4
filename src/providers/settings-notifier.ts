import { atom, type PrimitiveAtom } from 'jotai';
import { englishStrings } from '../core/l10n/strings';
import type { Preferences } from '../platform/preferences';
import type { JotaiStore } from './jotai-store';

export type AppLang = 'my' | 'en';

/** Storage and locale code of a language. */
export const langCode = (lang: AppLang): 'ms' | 'en' => (lang === 'en' ? 'en' : 'ms');
export const langFromCode = (code: string | null): AppLang => (code === 'en' ? 'en' : 'my');

export interface AppSettings {
  /** As entered (trimmed); the API client normalises it. */
  readonly baseUrl: string;
  readonly lang: AppLang;
}

export function copySettings(s: AppSettings, changes: Partial<AppSettings>): AppSettings {
  return { baseUrl: changes.baseUrl ?? s.baseUrl, lang: changes.lang ?? s.lang };
}

/**
 * The language's texts, before it is published, so that no screen draws in Malay for a moment; without them
 * (offline before they were kept) the texts follow as soon as they arrive.
 */
const textsMissing = (lang: AppLang): boolean => lang === 'en' && englishStrings.current() === null;
const loadTexts = (): Promise<unknown> => englishStrings.load().catch(() => undefined);

const KEY_BASE_URL = 'base_url';
const KEY_LANG = 'lang';

/** Base URL and language: published at once, loaded from preferences in the background. */
export class SettingsNotifier {
  readonly state: PrimitiveAtom<AppSettings>;
  /** Settles when the start-up load has been applied or dropped. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: JotaiStore,
    private readonly prefs: Preferences,
    private readonly defaultBaseUrl: string,
  ) {
    this.state = atom<AppSettings>({ baseUrl: defaultBaseUrl, lang: 'my' });
    // A broken store leaves the defaults in place; nothing is shown for it.
    this.loaded = this.load().catch(() => undefined);
  }

  get value(): AppSettings {
    return this.store.get(this.state);
  }

  private async load(): Promise<void> {
    const [baseUrl, lang] = await Promise.all([this.prefs.getString(KEY_BASE_URL), this.prefs.getString(KEY_LANG)]);
    if (textsMissing(langFromCode(lang))) await loadTexts();
    // A base URL saved while we were loading wins over what was stored.
    if (this.value.baseUrl !== this.defaultBaseUrl) return;
    this.store.set(this.state, { baseUrl: baseUrl ?? this.defaultBaseUrl, lang: langFromCode(lang) });
  }

  async setLang(lang: AppLang): Promise<void> {
    if (textsMissing(lang)) await loadTexts();
    this.store.set(this.state, copySettings(this.value, { lang }));
    await this.prefs.setString(KEY_LANG, langCode(lang));
  }

  async setBaseUrl(url: string): Promise<void> {
    const trimmed = url.trim();
    this.store.set(this.state, copySettings(this.value, { baseUrl: trimmed }));
    await this.prefs.setString(KEY_BASE_URL, trimmed);
  }
}

/*
 * Lets the guest choose between two languages. The card keeps no choice of its own: a tap goes to
 * the settings notifier without being awaited, and the marked row follows the language the
 * settings provider reports back.
 */
import { useContainer, useProvider, useStrings } from '../../providers/react';
import type { AppLang } from '../../providers/settings-notifier';
import { RadioRows, type RadioRow } from '../../views/radio-rows';
import { SectionCard } from './section-card';

// Each language under its own name, whatever the current one.
const languages: readonly RadioRow<AppLang>[] = [
  { value: 'my', label: 'Bahasa Melayu' },
  { value: 'en', label: 'English' },
];

export function LanguageCard() {
  const container = useContainer();
  const strings = useStrings();
  const { lang } = useProvider(container.settingsProvider);
  return (
    <SectionCard title={strings.language}>
      <RadioRows
        label={strings.language}
        rows={languages}
        value={lang}
        onChange={(next) => void container.settingsNotifier.setLang(next)}
      />
    </SectionCard>
  );
}

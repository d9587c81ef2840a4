// The menu's own texts beyond the strings table: the words on rows that cannot be ordered, when such an
// item opens, why a tap on it adds nothing, and the way from a "Top 3" group to its whole category.
import { pick, type Strings } from '../../core/l10n/strings';
import type { NextOpening } from '../../core/rules/time-windows';

const DAYS_MS = ['Ahad', 'Isnin', 'Selasa', 'Rabu', 'Khamis', 'Jumaat', 'Sabtu'];
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function menuTexts(strings: Strings) {
  const t = (ms: string, en: string) => pick(strings, ms, en);
  /** "buka 11:00", "buka esok 07:00", "buka Sabtu 08:00". */
  const opens = (at: NextOpening): string => {
    if (at.daysAhead === 0) return t(`buka ${at.openTime}`, `opens ${at.openTime}`);
    if (at.daysAhead === 1) return t(`buka esok ${at.openTime}`, `opens tomorrow ${at.openTime}`);
    return t(`buka ${DAYS_MS[at.weekday] ?? ''} ${at.openTime}`, `opens ${DAYS_EN[at.weekday] ?? ''} ${at.openTime}`);
  };
  return {
    soldOut: t('Habis', 'Sold out'),
    notOpenYet: t('Belum dibuka', 'Not open yet'),
    opens,
    /** The notice after a tap on a row that cannot be ordered. */
    why: {
      soldOut: (name: string) => t(`${name} habis buat masa ini.`, `${name} is sold out for now.`),
      notOpenYet: (name: string, at: NextOpening | null) =>
        at === null ? t(`${name} belum dibuka.`, `${name} is not open yet.`) : `${name} ${opens(at)}.`,
      noVariant: (name: string) =>
        t(`Semua saiz ${name} habis buat masa ini.`, `Every size of ${name} is sold out for now.`),
    },
    seeAll: (count: number) => t(`Lihat semua (${count})`, `See all (${count})`),
  };
}

export type MenuTexts = ReturnType<typeof menuTexts>;

/*
 * Draws the category chips and reports taps, but holds no selection itself: a tap goes out through
 * `onTap`, and the highlight moves only when a new `selected` comes back as a prop. After that
 * render an effect scrolls the newly pressed chip into view.
 */
import { memo, useEffect, useRef } from 'react';
import { pick, type Strings } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';
import type { CategoryChip } from './category-chips-model';
import { UNCATEGORIZED_GROUP, type MenuGroup } from './menu-groups';
import './category-chips.css';

interface CategoryChipsProps {
  chips: readonly CategoryChip[];
  selected: MenuGroup;
  onTap: (group: MenuGroup) => void;
}

/**
 * A null count gives the bare name; zero is still shown, as in "Drinks (0)". The uncategorised
 * chip arrives with an empty name, so its words are chosen here by language.
 */
function chipText(strings: Strings, chip: CategoryChip): string {
  if (chip.count === null) return chip.name;
  const name = chip.group === UNCATEGORIZED_GROUP ? pick(strings, 'Tanpa Kategori', 'Uncategorized') : chip.name;
  return `${name} (${chip.count})`;
}

/** One scrolling row of toggle chips; the selected one is highlighted and kept in view. */
export const CategoryChips = memo(function CategoryChips({ chips, selected, onTap }: CategoryChipsProps) {
  const strings = useStrings();
  const row = useRef<HTMLDivElement>(null);
  // The group the effect last saw, null before its first run. A ref, so that updating it causes no
  // further render.
  const shown = useRef<MenuGroup | null>(null);
  useEffect(() => {
    // The screen opens on "Top 3", the first chip, already in view: bringing it there would only force a layout.
    const moved = shown.current !== null && shown.current !== selected;
    shown.current = selected;
    if (!moved) return;
    // Effects run after the DOM is updated, so `aria-pressed` already marks the new chip.
    const chip = row.current?.querySelector<HTMLElement>('[aria-pressed="true"]');
    chip?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <div ref={row} role="group" aria-label={pick(strings, 'Kategori', 'Categories')} className="menu-chips">
      {chips.map((chip) => {
        const on = chip.group === selected;
        return (
          <button
            key={chip.group}
            type="button"
            aria-pressed={on}
            className={on ? 'menu-chip menu-chip--on' : 'menu-chip'}
            onClick={() => onTap(chip.group)}
          >
            {chipText(strings, chip)}
          </button>
        );
      })}
    </div>
  );
});

import { memo } from 'react';
import { nextOpening } from '../../core/rules/time-windows';
import type { MenuItem } from '../../data/models/menu';
import { MenuThumb, thumbUrl } from './menu-thumb';
import type { MenuTexts } from './menu-texts';
import { rowState, type RowLabel } from './visible-items';
import './menu-item-row.css';

/** The words over rows that cannot be ordered, in the current language, and when an item opens. */
export type RowLabelTexts = Readonly<Record<Exclude<RowLabel, null>, string>> & Pick<MenuTexts, 'opens'>;

interface MenuItemRowProps {
  item: MenuItem;
  onOpen: (item: MenuItem) => void;
  /** The minute the row is drawn for: windows open and close while the menu stays on screen. */
  minute: number;
  /** Given by the list, so that a row watches nothing of its own. */
  labels: RowLabelTexts;
}

/**
 * One item of the menu; the whole row opens the item, unless it cannot be ordered now. A handful of elements
 * in one block: the picture's box and the plus mark are placed, out of the flow, so laying out a row drawn for
 * a search or a scroll is one pass over its texts.
 */
export const MenuItemRow = memo(function MenuItemRow({ item, onOpen, minute, labels }: MenuItemRowProps) {
  const at = new Date(minute * 60_000);
  const { orderable, label: labelKind } = rowState(item, at);
  const label = labelKind === null ? null : labels[labelKind];
  const opening = labelKind === 'notOpenYet' ? nextOpening(at, item.timeWindows) : null;
  const price = item.displayPrice;
  return (
    <button
      type="button"
      className={orderable ? 'menu-row slv-pressable' : 'menu-row menu-row--dim'}
      // Still focusable and read out, with the reason in its label; a tap does nothing.
      aria-disabled={orderable ? undefined : true}
      onClick={() => onOpen(item)}
    >
      <MenuThumb url={thumbUrl(item)} />
      <span className="menu-row__name">{item.name}</span>
      {item.description !== '' ? <span className="menu-row__desc">{item.description}</span> : null}
      <span className="menu-row__price">{price ? price.formatRm() : '—'}</span>
      {label ? <span className="menu-row__label">{label}</span> : null}
      {opening ? <span className="menu-row__opens">{labels.opens(opening)}</span> : null}
      <span className="menu-row__plus" aria-hidden="true" />
    </button>
  );
});

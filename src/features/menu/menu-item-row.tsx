import { memo } from 'react';
import { pick, type Strings } from '../../core/l10n/strings';
import type { MenuItem } from '../../data/models/menu';
import { useStrings } from '../../providers/react';
import { MenuThumb } from './menu-thumb';
import { isOrderable, rowLabel, type RowLabel } from './visible-items';
import './menu-item-row.css';

interface MenuItemRowProps {
  item: MenuItem;
  onOpen: (item: MenuItem) => void;
  /** The minute the row is drawn for: windows open and close while the menu stays on screen. */
  minute: number;
}

function labelText(strings: Strings, label: RowLabel): string | null {
  if (label === 'soldOut') return pick(strings, 'Habis', 'Sold out');
  if (label === 'notOpenYet') return pick(strings, 'Belum dibuka', 'Not open yet');
  return null;
}

/** One item of the menu; the whole row opens the item, unless it cannot be ordered now. */
export const MenuItemRow = memo(function MenuItemRow({ item, onOpen, minute }: MenuItemRowProps) {
  const strings = useStrings();
  const now = new Date(minute * 60_000);
  const orderable = isOrderable(item, now);
  const label = labelText(strings, rowLabel(item, now));
  const price = item.displayPrice;
  return (
    <button
      type="button"
      className={orderable ? 'menu-row slv-pressable' : 'menu-row menu-row--dim'}
      // Still focusable and read out, with the reason in its label; a tap does nothing.
      aria-disabled={orderable ? undefined : true}
      onClick={() => onOpen(item)}
    >
      <span className="menu-row__content">
        <MenuThumb url={item.imageUrl} />
        <span className="menu-row__texts">
          <span className="menu-row__name">{item.name}</span>
          {item.description !== '' ? <span className="menu-row__desc">{item.description}</span> : null}
          <span className="menu-row__price-line">
            <span className="menu-row__price">{price ? price.formatRm() : '—'}</span>
            {label ? <span className="menu-row__label">{label}</span> : null}
          </span>
        </span>
        <span className="menu-row__plus" aria-hidden="true" />
      </span>
    </button>
  );
});

import { Trash2 } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import type { CartLine } from '../../data/models/cart-line';
import { useStrings } from '../../providers/react';
import { IconButton } from '../../views/icon-button';
import { SegmentedControl } from '../../views/segmented-control';
import { NoteField } from './note-field';
import { QtyStepper } from '../../views/qty-stepper';

export interface CartLineActions {
  onQuantity: (index: number, quantity: number) => void;
  onRemove: (index: number) => void;
  onToggleTakeaway: (index: number) => void;
  onNote: (index: number, note: string) => void;
}

interface CartLineTileProps extends CartLineActions {
  line: CartLine;
  /** The line's place in the cart now; the operations go by place. */
  index: number;
  /** Only dine-in orders choose dine-in or takeaway per line. */
  dineInMode: boolean;
}

type Dine = 'dineIn' | 'takeaway';

/**
 * One cart line, compact so that several fit above the totals: name, unit price, line amount and delete in
 * the top block; dine-in/takeaway and the quantity on one row; the note on a slim line of its own.
 */
export function CartLineTile({ line, index, dineInMode, ...actions }: CartLineTileProps) {
  const strings = useStrings();
  return (
    <li className="cart-line slv-card">
      <div className="cart-line__top">
        <div className="cart-line__texts">
          <p className="cart-line__name">{line.itemName}</p>
          <p className="cart-line__unit">{line.unitPrice.formatRm()}</p>
        </div>
        <span className="cart-line__amount">{line.unitPrice.times(line.quantity).formatRm()}</span>
        <IconButton
          label={`${strings.remove}: ${line.itemName}`}
          title={strings.remove}
          className="cart-line__remove"
          onClick={() => actions.onRemove(index)}
        >
          <Trash2 />
        </IconButton>
      </div>
      <div className="cart-line__controls">
        {dineInMode ? (
          <SegmentedControl<Dine>
            compact
            label={`${pick(strings, 'Makan di sini atau bungkus', 'Dine in or takeaway')}: ${line.itemName}`}
            segments={[
              { value: 'dineIn', label: strings.dineIn },
              { value: 'takeaway', label: strings.takeaway },
            ]}
            value={line.isTakeaway ? 'takeaway' : 'dineIn'}
            onChange={() => actions.onToggleTakeaway(index)}
          />
        ) : null}
        <QtyStepper quantity={line.quantity} itemName={line.itemName} onChange={(q) => actions.onQuantity(index, q)} />
      </div>
      <NoteField
        initial={line.specialInstructions}
        label={strings.note}
        hint={strings.noteHint}
        onChange={(text) => actions.onNote(index, text)}
      />
    </li>
  );
}

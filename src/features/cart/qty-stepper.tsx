/*
 * Draws a minus and a plus button around a quantity and reports the wanted number to the parent.
 * It keeps no quantity itself: a press calls `onChange` with the current prop minus or plus one,
 * and the number shown changes once the parent passes a new one.
 */
import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { pick } from '../../core/l10n/strings';
import { useStrings } from '../../providers/react';

interface StepBtnProps {
  label: string;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The icon is hidden from screen readers, so the button's name comes from `label`. With
 * `type="button"` a press does not submit a surrounding form.
 */
function StepBtn({ label, onPress, children }: StepBtnProps) {
  return (
    <button type="button" className="cart-qty__btn slv-pressable" aria-label={label} title={label} onClick={onPress}>
      <span aria-hidden="true">{children}</span>
    </button>
  );
}

interface QtyStepperProps {
  quantity: number;
  /** Names what the buttons change, for screen readers. */
  itemName: string;
  /** The new quantity; 0 removes the line. */
  onChange: (quantity: number) => void;
}

/** Minus, the quantity, plus. */
export function QtyStepper({ quantity, itemName, onChange }: QtyStepperProps) {
  const strings = useStrings();
  return (
    <div className="cart-qty" role="group" aria-label={`${pick(strings, 'Kuantiti', 'Quantity')}: ${itemName}`}>
      <StepBtn
        label={`${pick(strings, 'Kurang satu', 'One less')}: ${itemName}`}
        onPress={() => onChange(quantity - 1)}
      >
        <Minus size={18} strokeWidth={2.4} />
      </StepBtn>
      <span className="cart-qty__value" aria-live="polite">
        {quantity}
      </span>
      <StepBtn
        label={`${pick(strings, 'Tambah satu', 'One more')}: ${itemName}`}
        onPress={() => onChange(quantity + 1)}
      >
        <Plus size={18} strokeWidth={2.4} />
      </StepBtn>
    </div>
  );
}

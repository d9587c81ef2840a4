/*
 * Draws a controlled stepper: the quantity comes in as a prop, and a press only reports the
 * neighbouring number through `onChange`, so the display changes once the parent passes the new
 * value back. Both buttons go through `StepBtn`, which gives a bare icon its spoken name. Minus
 * stops at `min`; plus has no upper limit here.
 */
import { Minus, Plus } from 'lucide-react';
import type { ReactNode } from 'react';
import { pick } from '../core/l10n/strings';
import { useStrings } from '../providers/react';
import './qty-stepper.css';

interface StepBtnProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/**
 * The icon is hidden from assistive technology, so `label` has to carry the button's whole
 * accessible name.
 */
function StepBtn({ label, onPress, disabled = false, children }: StepBtnProps) {
  return (
    <button
      type="button"
      className="slv-qty__btn slv-pressable"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
    >
      <span aria-hidden="true">{children}</span>
    </button>
  );
}

interface QtyStepperProps {
  quantity: number;
  /** Names what the buttons change, for screen readers. */
  itemName: string;
  /** The new quantity (in the cart, 0 removes the line). */
  onChange: (quantity: number) => void;
  /** The lowest quantity minus may reach; at it, minus is off. */
  min?: number;
}

/** Minus, the quantity, plus. */
export function QtyStepper({ quantity, itemName, onChange, min = 0 }: QtyStepperProps) {
  const strings = useStrings();
  // With `quantity` 1 and the default `min` of 0, minus still reports 0; with `min` 1 it is
  // already off.
  return (
    <div className="slv-qty" role="group" aria-label={`${pick(strings, 'Kuantiti', 'Quantity')}: ${itemName}`}>
      <StepBtn
        label={`${pick(strings, 'Kurang satu', 'One less')}: ${itemName}`}
        onPress={() => onChange(quantity - 1)}
        disabled={quantity <= min}
      >
        <Minus size={18} strokeWidth={2.4} />
      </StepBtn>
      <span className="slv-qty__value" aria-live="polite">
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

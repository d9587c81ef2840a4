import { ShoppingBag } from 'lucide-react';
import { memo, useCallback, useEffect, useRef } from 'react';
import { pick } from '../../core/l10n/strings';
import type { Money } from '../../core/utils/money';
import { useStrings, useUi } from '../../providers/react';
import { useReducedMotion } from '../../views/use-reduced-motion';
import './cart-fab.css';

interface CartFabProps {
  count: number;
  /** What the guest pays, as the cart's total reads. */
  total: Money;
  onOpen: () => void;
}

// Ease-out with a slight overshoot ("back").
const POP = { duration: 340, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' } as const;

/** The floating cart button: count, "Cart", the total to pay; it pops whenever the count changes. */
export const CartFab = memo(function CartFab({ count, total, onOpen }: CartFabProps) {
  const strings = useStrings();
  const button = useRef<HTMLButtonElement | null>(null);
  const still = useReducedMotion();
  const ui = useUi();
  const attach = useCallback(
    (el: HTMLButtonElement | null) => {
      button.current = el;
      // Flights from the item sheet land on this button.
      return ui.setFlyToCartTarget(el);
    },
    [ui],
  );

  useEffect(() => {
    if (still) return;
    const el = button.current;
    if (el && typeof el.animate === 'function')
      el.animate([{ transform: 'scale(1.12)' }, { transform: 'scale(1)' }], POP);
    // Only a change of the count pops the button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  const amount = total.formatRm();
  const units = pick(strings, `${count} item`, count === 1 ? '1 item' : `${count} items`);
  return (
    <button
      ref={attach}
      type="button"
      className="menu-fab"
      aria-label={`${strings.cart}, ${units}, ${amount}`}
      onClick={onOpen}
    >
      <span className="menu-fab__badge" aria-hidden="true">
        {count}
      </span>
      <ShoppingBag size={20} aria-hidden="true" />
      <span className="menu-fab__label">{strings.cart}</span>
      <span className="menu-fab__amount">{amount}</span>
    </button>
  );
});

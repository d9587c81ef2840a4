import type { Strings } from '../../core/l10n/strings';
import type { Money } from '../../core/utils/money';
import { Button } from '../../views/button';

interface CheckoutButtonProps {
  /** Orders can only be placed while the server answers. */
  online: boolean;
  /** Subtotal plus packaging; tax is shown on the next screen's total. */
  amount: Money;
  strings: Strings;
  onPress: () => void;
}

export function CheckoutButton({ online, amount, strings, onPress }: CheckoutButtonProps) {
  return (
    <Button fullWidth className="cart-checkout" disabled={!online} onClick={onPress}>
      {online ? `${strings.checkout} · ${amount.formatRm()}` : strings.connectionRequiredToOrder}
    </Button>
  );
}

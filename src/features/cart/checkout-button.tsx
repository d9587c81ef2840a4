import type { Money } from '../../core/utils/money';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';

interface CheckoutButtonProps {
  /** Orders can only be placed while the server answers. */
  online: boolean;
  /** Subtotal plus packaging; tax is shown on the next screen's total. */
  amount: Money;
  onPress: () => void;
}

export function CheckoutButton({ online, amount, onPress }: CheckoutButtonProps) {
  const strings = useStrings();
  return (
    <Button fullWidth className="cart-checkout" disabled={!online} onClick={onPress}>
      {online ? `${strings.checkout} · ${amount.formatRm()}` : strings.connectionRequiredToOrder}
    </Button>
  );
}

import type { Money } from '../../core/utils/money';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';

interface CheckoutButtonProps {
  /** Orders can only be placed while the server answers. */
  online: boolean;
  /** What the guest pays: the total above it, tax included. */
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

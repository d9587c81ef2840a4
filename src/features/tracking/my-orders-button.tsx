import { Receipt } from 'lucide-react';
import { Button, type ButtonVariant } from '../../views/button';
import { useStrings } from '../../providers/react';

/** "My Orders", with a receipt icon: back to the guest's list of orders. */
export function MyOrdersButton({ variant = 'filled', onPress }: { variant?: ButtonVariant; onPress: () => void }) {
  const strings = useStrings();
  return (
    <Button variant={variant} icon={<Receipt />} fullWidth onClick={onPress}>
      {strings.myOrders}
    </Button>
  );
}

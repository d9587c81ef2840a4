import { Check } from 'lucide-react';
import { useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { sendingLabel } from './checkout-texts';

interface SubmitButtonProps {
  /** The label; null while sending, when a spinner stands in for it. */
  label: string | null;
  enabled: boolean;
  onPress: () => void;
}

/** Places the order. While sending it keeps its place and focus, shows a spinner and ignores presses. */
export function SubmitButton({ label, enabled, onPress }: SubmitButtonProps) {
  const strings = useStrings();
  const sending = label === null;
  return (
    <Button
      fullWidth
      className="checkout-submit"
      icon={<Check />}
      busy={sending}
      disabled={!enabled && !sending}
      onClick={onPress}
    >
      {sending ? (
        <span className="visually-hidden">{sendingLabel(strings)}</span>
      ) : (
        <span className="checkout-submit__label">{label}</span>
      )}
    </Button>
  );
}

import { UtensilsCrossed } from 'lucide-react';
import { pick } from '../core/l10n/strings';
import { useStrings } from '../providers/react';
import { Button } from './button';

/** "Lihat menu": the way from an empty cart back to the menu, where items are added. */
export function SeeMenuButton({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  return (
    <Button icon={<UtensilsCrossed />} onClick={onPress}>
      {pick(strings, 'Lihat menu', 'See menu')}
    </Button>
  );
}

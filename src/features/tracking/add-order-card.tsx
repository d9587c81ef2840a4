import { Plus } from 'lucide-react';
import { Button } from '../../views/button';
import { Card } from '../../views/card';
import { usePaymentTexts } from './payment-texts';

/** More items on the same order, paid together at the counter. */
export function AddOrderCard({ connected, onAdd }: { connected: boolean; onAdd: () => void }) {
  const texts = usePaymentTexts();
  return (
    <Card className="tracking-add">
      <p>{texts.addItemsHint}</p>
      <Button icon={<Plus />} fullWidth disabled={!connected} onClick={onAdd}>
        {texts.addItems}
      </Button>
    </Card>
  );
}

import { BellRing } from 'lucide-react';
import { useEffect, useState } from 'react';
import type { Order } from '../../data/models/order';
import type { NotificationAnswer } from '../../platform/notifications';
import { useContainer } from '../../providers/react';
import { Button } from '../../views/button';
import { useTrackingTexts } from './tracking-texts';

interface ReadyAlertOfferProps {
  order: Order;
  /** The guest allowed notifications: the screen keeps an eye on the order while hidden. */
  onAllowed: () => void;
}

/**
 * For an order being prepared: the offer to be told by a notification when it is ready. Shown only while
 * the browser may still ask; once allowed it says so, once refused it goes.
 */
export function ReadyAlertOffer({ order, onAllowed }: ReadyAlertOfferProps) {
  const texts = useTrackingTexts();
  const { notifications } = useContainer();
  const [answer, setAnswer] = useState<NotificationAnswer | 'asked' | null>(null);
  useEffect(() => {
    let shown = true;
    void notifications.permission().then((a) => {
      if (shown) setAnswer(a);
    });
    return () => {
      shown = false;
    };
  }, [notifications]);
  const waiting = order.status === 'pending' || order.status === 'preparing';
  if (!waiting || (order.isOnline && !order.isPaid)) return null;
  if (answer === 'asked') {
    return (
      <p className="tracking-ready-alert" role="status">
        <BellRing size={18} aria-hidden="true" />
        {texts.readyAlertOn}
      </p>
    );
  }
  if (answer !== 'default') return null;
  const ask = async () => {
    const given = await notifications.request();
    setAnswer(given === 'granted' ? 'asked' : given);
    if (given === 'granted') onAllowed();
  };
  return (
    <Button variant="outlined" icon={<BellRing />} fullWidth onClick={() => void ask()}>
      {texts.readyAlertOffer}
    </Button>
  );
}

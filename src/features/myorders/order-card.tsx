/*
 * Draws one saved order as a single button that opens its tracking. The order's details and the
 * connection status come from providers, and a hook keeps the last details that loaded. All of
 * these go into `orderCardModel`, which decides what the card shows; the markup below only follows
 * its result.
 */
import { ChevronRight, CloudOff } from 'lucide-react';
import type { SavedOrder } from '../../data/cache/saved-order';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { Spinner } from '../../views/spinner';
import { orderCardModel } from './order-card-model';
import { PaymentBadge } from './payment-badge';
import { useKnownDetails } from './use-known-details';
import './order-card.css';

/** One saved order: number, total and age, its payment state, and a tap to its tracking. */
export function OrderCard({ saved }: { saved: SavedOrder }) {
  const container = useContainer();
  const strings = useStrings();
  const nav = useNavigation();
  // Looked up by order id. The saved entry itself supplies just the number and the creation time;
  // total and payment state come from these details.
  const details = useProvider(container.orderDetailProvider(saved.id));
  const { status } = useProvider(container.connectionProvider);
  // A failed load carries no earlier value, so without this the payment badge would vanish
  // whenever a reload fails.
  const known = useKnownDetails(details);
  // The age is worked out during rendering, so its text moves on only when the card renders again.
  const card = orderCardModel({ saved, details, known, connection: status, strings, now: container.clock.now() });
  // `paid` is compared with null further down because false is a real answer: a plain truth test
  // would hide the unpaid badge.
  return (
    <button type="button" className="order-card slv-pressable" onClick={() => void nav.push(paths.tracking(saved.id))}>
      <span className="order-card__texts">
        <span className="order-card__head">
          <span className="order-card__title">{card.title}</span>
          {card.total?.kind === 'amount' ? <span className="order-card__total">{card.total.text}</span> : null}
          {card.total?.kind === 'loading' ? <Spinner size={16} /> : null}
        </span>
        <span className="order-card__age">{card.age}</span>
        {card.paid !== null ? <PaymentBadge paid={card.paid} /> : null}
      </span>
      {card.online ? (
        <ChevronRight className="order-card__chevron" aria-hidden="true" />
      ) : (
        <CloudOff className="order-card__offline" aria-hidden="true" />
      )}
    </button>
  );
}

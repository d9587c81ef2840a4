/*
 * Joins a saved order with the live data its card needs and draws the result. Details, connection
 * status, clock and branch list go into `orderCardModel`, which decides the texts and flags, so
 * the markup mostly just leaves out what is null. The saved entry alone is enough for a title, an
 * age and a working tap, even when the details never arrive.
 */
import { ChevronRight, CloudOff } from 'lucide-react';
import type { SavedOrder } from '../../data/cache/saved-order';
import type { OutletInfo } from '../../data/models/outlet';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paths } from '../../router/paths';
import { Spinner } from '../../views/spinner';
import { StatusBadge } from '../../views/status-badge';
import { orderCardModel } from './order-card-model';
import { PaymentBadge } from './payment-badge';
import { useKnownDetails } from './use-known-details';
import './order-card.css';

interface OrderCardProps {
  saved: SavedOrder;
  /** The branch list as far as it is loaded, for the branch's name. */
  outlets: readonly OutletInfo[];
}

/**
 * One saved order: number, total and age, the branch, how it is served and its status, the first items,
 * its payment state, and a tap to its tracking.
 */
export function OrderCard({ saved, outlets }: OrderCardProps) {
  const container = useContainer();
  const strings = useStrings();
  const nav = useNavigation();
  // Keyed by order id, so each card loads and fails on its own.
  const details = useProvider(container.orderDetailProvider(saved.id));
  const { status } = useProvider(container.connectionProvider);
  // A failed reload leaves `details` without an order; these earlier ones keep the kind, items and
  // badges on the card.
  const known = useKnownDetails(details);
  // The clock is read during render, so the age moves on only when the card renders again.
  const card = orderCardModel({
    saved,
    details,
    known,
    connection: status,
    strings,
    now: container.clock.now(),
    outlets,
  });
  // `paid` is compared with null because false must still draw the unpaid badge.
  return (
    <button type="button" className="order-card slv-pressable" onClick={() => void nav.push(paths.tracking(saved.id))}>
      <span className="order-card__texts">
        <span className="order-card__head">
          <span className="order-card__title">{card.title}</span>
          {card.total?.kind === 'amount' ? <span className="order-card__total">{card.total.text}</span> : null}
          {card.total?.kind === 'loading' ? <Spinner size={16} /> : null}
        </span>
        <span className="order-card__age">{card.branch !== null ? `${card.age} · ${card.branch}` : card.age}</span>
        {card.kind !== null ? <span className="order-card__kind">{card.kind}</span> : null}
        {card.items !== null ? <span className="order-card__items">{card.items}</span> : null}
        <span className="order-card__badges">
          {card.status !== null ? <StatusBadge status={card.status} paid={false} /> : null}
          {card.paid !== null ? <PaymentBadge paid={card.paid} /> : null}
        </span>
      </span>
      {card.online ? (
        <ChevronRight className="order-card__chevron" aria-hidden="true" />
      ) : (
        <CloudOff className="order-card__offline" aria-hidden="true" />
      )}
    </button>
  );
}

/*
 * Tells the guest which placed order the cart's items will join and offers a button to stop. The
 * banner changes no state itself; closing is handed to the parent through `onClose`.
 */
import { CirclePlus, X } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import type { SavedOrder } from '../../data/cache/saved-order';
import { useStrings } from '../../providers/react';
import { IconButton } from '../../views/icon-button';

interface AddModeBannerProps {
  target: SavedOrder;
  /** Leaves add-items mode: forgets the order, then empties the cart. */
  onClose: () => void;
}

/** The order the cart's items go to. */
export function AddModeBanner({ target, onClose }: AddModeBannerProps) {
  const strings = useStrings();
  // A saved order can have an empty number; the `orderNo` string then takes its place.
  const orderNo = target.orderNo !== '' ? target.orderNo : strings.orderNo;
  return (
    <div className="checkout-append">
      <CirclePlus className="checkout-append__icon" size={20} aria-hidden="true" />
      <p className="checkout-append__text">{`${strings.addingToOrder} ${orderNo}`}</p>
      <IconButton label={pick(strings, 'Batal tambah ke order', 'Stop adding to this order')} onClick={onClose}>
        <X />
      </IconButton>
    </div>
  );
}

import { CirclePlus, X } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import type { SavedOrder } from '../../data/cache/saved-order';
import { useStrings } from '../../providers/react';
import { IconButton } from '../../views/icon-button';
import './add-menu-banner.css';

interface AddMenuBannerProps {
  target: SavedOrder;
  /** Leaves add-items mode: forgets the order and empties the cart. */
  onClose: () => void;
}

/** While the guest adds items to a placed order: which order, and that it is paid once at the counter. */
export function AddMenuBanner({ target, onClose }: AddMenuBannerProps) {
  const strings = useStrings();
  const orderNo = target.orderNo !== '' ? target.orderNo : strings.orderNo;
  const hint = pick(
    strings,
    'Tambah item ke order ini — bayar sekali di kaunter.',
    'Add items to this order — pay once at the counter.',
  );
  return (
    <div className="menu-append">
      <CirclePlus className="menu-append__icon" size={20} aria-hidden="true" />
      <p className="menu-append__text">{`${strings.addingToOrder} ${orderNo} — ${hint}`}</p>
      <IconButton label={pick(strings, 'Batal tambah ke order', 'Stop adding to this order')} onClick={onClose}>
        <X />
      </IconButton>
    </div>
  );
}

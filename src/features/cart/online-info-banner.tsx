import { Globe } from 'lucide-react';

/** Why the order has no table: an online order, or takeaway paid at the counter. */
export function OnlineInfoBanner({ text }: { text: string }) {
  return (
    <div className="cart-info">
      <Globe size={18} aria-hidden="true" className="cart-info__icon" />
      <p className="cart-info__text">{text}</p>
    </div>
  );
}

import { pick } from '../../core/l10n/strings';
import { slvColors, slvColorVar } from '../../core/theme/slv-tokens';
import { useStrings } from '../../providers/react';
import { legibleOn } from '../../views/legible-color';
import './payment-badge.css';

/** A pill: "Dibayar" in green, or "Belum dibayar" in amber (darkened where amber would be too faint to read). */
export function PaymentBadge({ paid }: { paid: boolean }) {
  const strings = useStrings();
  const [text, fill] = paid ? (['green', 'greenTint'] as const) : (['amber', 'amberTint'] as const);
  return (
    <span
      className="payment-badge"
      style={{ background: slvColorVar(fill), color: legibleOn(slvColors[text], slvColors[fill]) }}
    >
      {paid ? pick(strings, 'Dibayar', 'Paid') : pick(strings, 'Belum dibayar', 'Unpaid')}
    </span>
  );
}

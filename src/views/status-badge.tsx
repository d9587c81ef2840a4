import type { Strings } from '../core/l10n/strings';
import { pick } from '../core/l10n/strings';
import { slvColors, slvColorVar, type SlvColorRole } from '../core/theme/slv-tokens';
import type { OrderStatus } from '../data/models/order';
import { useStrings } from '../providers/react';
import { legibleOn } from './legible-color';
import './status-badge.css';

interface BadgeStyle {
  readonly label: string;
  readonly background: SlvColorRole;
  readonly color: SlvColorRole;
}

/** Label and colours of a badge; paid wins over every status, and its label is Malay in both languages. */
function _style(status: OrderStatus, paid: boolean, strings: Strings): BadgeStyle {
  if (paid) return { label: 'DIBAYAR', background: 'greenTint', color: 'green' };
  switch (status) {
    case 'pending':
      return { label: pick(strings, 'Menunggu', 'Pending'), background: 'neutralTint', color: 'mutedText' };
    case 'preparing':
      return { label: pick(strings, 'Sedang disediakan', 'Preparing'), background: 'amberTint', color: 'amber' };
    case 'ready':
      return { label: pick(strings, 'Sedia', 'Ready'), background: 'greenTint', color: 'green' };
    case 'completed':
      return { label: pick(strings, 'Selesai', 'Completed'), background: 'neutralTint', color: 'faintText' };
    case 'cancelled':
      return { label: pick(strings, 'Dibatalkan', 'Cancelled'), background: 'redTint', color: 'warningRed' };
  }
}

interface StatusBadgeProps {
  status: OrderStatus;
  paid: boolean;
}

/** A pill with the order's state in a short bold label. */
export function StatusBadge({ status, paid }: StatusBadgeProps) {
  const style = _style(status, paid, useStrings());
  // The text role's hue, darkened where it would be too faint to read at this size.
  const color = legibleOn(slvColors[style.color], slvColors[style.background]);
  return (
    <span
      className="slv-status-badge"
      data-text-role={style.color}
      style={{ background: slvColorVar(style.background), color }}
    >
      {style.label}
    </span>
  );
}

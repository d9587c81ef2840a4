import type { ReactNode } from 'react';

interface InfoCardProps {
  /** A lucide icon; decorative. */
  icon: ReactNode;
  text: string;
}

/** What kind of order this is: online, takeaway, or dine-in at a table. */
export function InfoCard({ icon, text }: InfoCardProps) {
  return (
    <div className="checkout-info">
      <span className="checkout-info__icon" aria-hidden="true">
        {icon}
      </span>
      <p className="checkout-info__text">{text}</p>
    </div>
  );
}

import type { ReactNode } from 'react';
import { Card } from '../../views/card';

export type NoticeTone = 'green' | 'red' | 'blue' | 'accent';

interface NoticeCardProps {
  /** A lucide icon or a spinner; decorative, the text says it all. */
  icon: ReactNode;
  tone: NoticeTone;
  /** `status` for a card that replaces another as the order or the payment moves on. */
  role?: 'status' | 'alert';
  children: ReactNode;
}

/** A bordered card with a coloured icon at the start and its text beside it. */
export function NoticeCard({ icon, tone, role, children }: NoticeCardProps) {
  return (
    <Card className={`tracking-notice tracking-notice--${tone}`} role={role}>
      <span className="tracking-notice__icon" aria-hidden="true">
        {icon}
      </span>
      <div className="tracking-notice__body">{children}</div>
    </Card>
  );
}

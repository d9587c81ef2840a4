import type { HTMLAttributes, ReactNode } from 'react';
import './card.css';

interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** Inner padding in CSS pixels; 0 for cards whose rows reach the edges. */
  padding?: number;
  children: ReactNode;
}

/** Surface, 16 corner radius, one-point outline, no shadow and no outer margin. */
export function Card({ padding = 16, className, style, children, ...rest }: CardProps) {
  return (
    <div
      {...rest}
      className={['slv-card', 'slv-card-box', className].filter(Boolean).join(' ')}
      style={{ padding, ...style }}
    >
      {children}
    </div>
  );
}

import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import './choice-card.css';

interface ChoiceCardProps {
  /** A lucide icon; decorative, the title names the card. */
  icon: ReactNode;
  title: string;
  /** The line under the title; nothing when empty. */
  detail?: string;
  onPress: () => void;
}

/** A whole-card button: icon, title with a line under it, and a chevron saying it leads on. */
export function ChoiceCard({ icon, title, detail, onPress }: ChoiceCardProps) {
  return (
    <button type="button" className="choice-card slv-pressable" onClick={onPress}>
      <span className="choice-card__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="choice-card__texts">
        <span className="choice-card__title">{title}</span>
        {detail ? <span className="choice-card__detail">{detail}</span> : null}
      </span>
      <ChevronRight className="choice-card__chevron" aria-hidden="true" />
    </button>
  );
}

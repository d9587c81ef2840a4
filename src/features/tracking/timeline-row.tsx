import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import type { StepState } from './timeline-steps';

interface TimelineRowProps {
  icon: ReactNode;
  label: string;
  state: StepState;
  subtitle: string | null;
  last: boolean;
  /** Read after the label by screen readers: "done", "now". */
  stateLabel: string;
}

/** One step: its circle (a tick when done) with the connector below, and its label. */
export function TimelineRow({ icon, label, state, subtitle, last, stateLabel }: TimelineRowProps) {
  return (
    <li className={`tracking-step tracking-step--${state}`} aria-current={state === 'current' ? 'step' : undefined}>
      <div className="tracking-step__rail" aria-hidden="true">
        <span className="tracking-step__dot">{state === 'done' ? <Check /> : icon}</span>
        {last ? null : <span className="tracking-step__line" />}
      </div>
      <div className="tracking-step__texts">
        <span className="tracking-step__label">
          {label}
          {stateLabel !== '' ? <span className="visually-hidden">{` (${stateLabel})`}</span> : null}
        </span>
        {subtitle !== null ? <span className="tracking-step__subtitle">{subtitle}</span> : null}
      </div>
    </li>
  );
}

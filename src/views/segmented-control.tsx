import * as RadioGroup from '@radix-ui/react-radio-group';
import './segmented-control.css';

export interface Segment<T extends string> {
  readonly value: T;
  readonly label: string;
  /** A small addition after the label ("+RM 0.50"), part of its name. */
  readonly detail?: string;
}

interface SegmentedControlProps<T extends string> {
  /** Names the group for screen readers ("Dine in or takeaway"). */
  label: string;
  segments: readonly Segment<T>[];
  value: T;
  onChange: (value: T) => void;
  /** As wide as its labels and slimmer, for a row it shares with other controls (a cart line). */
  compact?: boolean;
}

/** Side-by-side choices, exactly one selected; a radio group, so arrow keys move the choice. */
export function SegmentedControl<T extends string>({
  label,
  segments,
  value,
  onChange,
  compact = false,
}: SegmentedControlProps<T>) {
  return (
    <RadioGroup.Root
      className={compact ? 'slv-segments slv-segments--compact' : 'slv-segments'}
      aria-label={label}
      orientation="horizontal"
      value={value}
      onValueChange={(next) => {
        const segment = segments.find((s) => s.value === next);
        if (segment && segment.value !== value) onChange(segment.value);
      }}
    >
      {segments.map((segment) => (
        <RadioGroup.Item key={segment.value} value={segment.value} className="slv-segments__item">
          {segment.label}
          {segment.detail ? <span className="slv-segments__detail"> {segment.detail}</span> : null}
        </RadioGroup.Item>
      ))}
    </RadioGroup.Root>
  );
}

import * as RadioGroup from '@radix-ui/react-radio-group';
import './radio-rows.css';

export interface RadioRow<T extends string> {
  readonly value: T;
  readonly label: string;
  /** A second, smaller line. */
  readonly detail?: string;
}

interface RadioRowsProps<T extends string> {
  /** Names the group: the visible heading's id, or a label for screen readers only. */
  labelledBy?: string;
  label?: string;
  rows: readonly RadioRow<T>[];
  value: T | null;
  onChange: (value: T) => void;
}

/** Full-width rows with a radio circle at the end; the whole row is the target. */
export function RadioRows<T extends string>({ labelledBy, label, rows, value, onChange }: RadioRowsProps<T>) {
  return (
    <RadioGroup.Root
      className="slv-radio-rows"
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : label}
      orientation="vertical"
      value={value}
      onValueChange={(next) => {
        const row = rows.find((r) => r.value === next);
        if (row && row.value !== value) onChange(row.value);
      }}
    >
      {rows.map((row) => (
        <RadioGroup.Item key={row.value} value={row.value} className="slv-radio-rows__row slv-pressable">
          <span className="slv-radio-rows__texts">
            <span className="slv-radio-rows__label">{row.label}</span>
            {row.detail ? <span className="slv-radio-rows__detail">{row.detail}</span> : null}
          </span>
          <span className="slv-radio-rows__mark" aria-hidden="true">
            <RadioGroup.Indicator className="slv-radio-rows__dot" />
          </span>
        </RadioGroup.Item>
      ))}
    </RadioGroup.Root>
  );
}

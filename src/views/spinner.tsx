import './spinner.css';

interface SpinnerProps {
  /** Diameter in CSS pixels. */
  size?: number;
  /** When given, the spinner is announced (politely) with this text; otherwise screen readers skip it. */
  label?: string;
}

/** The accent progress ring. */
export function Spinner({ size = 28, label }: SpinnerProps) {
  const ring = <span className="slv-spin" aria-hidden="true" style={{ width: size, height: size }} />;
  if (label === undefined) return ring;
  return (
    <span role="status" className="slv-spin-wrap">
      {ring}
      <span className="visually-hidden">{label}</span>
    </span>
  );
}

/** A label, ": " and the value in bold; the value wraps. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <p className="tracking-info-row">
      {label}: <strong>{value}</strong>
    </p>
  );
}

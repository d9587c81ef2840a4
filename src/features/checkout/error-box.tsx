/** The message above the summary: why the order did not go. */
export function ErrorBox({ message }: { message: string }) {
  return (
    <p className="checkout-error" role="alert">
      {message}
    </p>
  );
}

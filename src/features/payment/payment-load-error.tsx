import { ArrowLeft, CloudOff } from 'lucide-react';
import { Button } from '../../views/button';

// The same Malay texts in both languages.
export const PAYMENT_LOAD_ERROR = 'Halaman bayaran gagal dimuat. Sila cuba lagi.';
const BACK = 'Kembali';

/** The page could not be opened: the message and the way back, without a result. */
export function PaymentLoadError({ onBack }: { onBack: () => void }) {
  return (
    <div className="payment-screen__error" role="alert">
      <CloudOff className="payment-screen__error-icon" aria-hidden="true" />
      <p className="payment-screen__error-text">{PAYMENT_LOAD_ERROR}</p>
      <Button icon={<ArrowLeft />} onClick={onBack}>
        {BACK}
      </Button>
    </div>
  );
}

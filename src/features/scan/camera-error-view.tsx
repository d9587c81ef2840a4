/*
 * Draws the alert that replaces the camera preview after a failure, with its wording taken from
 * useScanTexts and a button that calls onRetry.
 */
import { CameraOff, RefreshCw } from 'lucide-react';
import { Button } from '../../views/button';
import { useScanTexts } from './scan-texts';

/**
 * The view holds no state and does not touch the camera, so restarting it and taking this view
 * down are up to the owner of onRetry.
 */
interface CameraErrorViewProps {
  onRetry: () => void;
}

/** Shown in place of the preview for any camera failure; "Cuba semula" starts the camera again. */
export const _CameraErrorView = function CameraErrorView({ onRetry }: CameraErrorViewProps) {
  const texts = useScanTexts();
  return (
    <section className="scan-error" role="alert" aria-labelledby="scan-error-title">
      <CameraOff className="scan-error__icon" aria-hidden="true" size={48} />
      <h2 id="scan-error-title" className="scan-error__title">
        {texts.cameraErrorTitle}
      </h2>
      <p className="scan-error__text">{texts.cameraErrorText}</p>
      <Button variant="outlined" icon={<RefreshCw />} onClick={onRetry}>
        {texts.retryCamera}
      </Button>
    </section>
  );
};

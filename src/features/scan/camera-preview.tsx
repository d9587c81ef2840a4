import { useEffect, useEffectEvent, useRef } from 'react';
import type { QrCamera, QrCameraError, QrDetection } from '../../platform/qr-camera';
import { useScanTexts } from './scan-texts';

interface CameraPreviewProps {
  camera: QrCamera;
  showNotice: boolean;
  onDetect: (detection: QrDetection) => void;
  onError: (error: QrCameraError) => void;
}

/**
 * The live camera with the aiming frame and the not-recognised notice. The camera starts when the preview is
 * drawn and is released when it goes (screen closed, or replaced by the error view).
 */
export function CameraPreview({ camera, showNotice, onDetect, onError }: CameraPreviewProps) {
  const texts = useScanTexts();
  const video = useRef<HTMLVideoElement>(null);
  const detect = useEffectEvent(onDetect);
  const fail = useEffectEvent(onError);

  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    const session = camera.attach(element, { onDetect: (d) => detect(d), onError: (e) => fail(e) });
    void session.start();
    return () => session.release();
  }, [camera]);

  return (
    <section className="scan-preview" aria-label={texts.preview}>
      <video ref={video} className="scan-preview__video" muted playsInline aria-hidden="true" />
      <div className="scan-preview__frame" aria-hidden="true" />
      {/* Always in the page, so screen readers hear the notice when it turns on. */}
      <div className="scan-preview__notice-slot" role="status">
        {showNotice ? <p className="scan-preview__notice">{texts.notRecognised}</p> : null}
      </div>
    </section>
  );
}

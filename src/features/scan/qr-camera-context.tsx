import { createContext, useContext } from 'react';
import { browserQrCamera, type QrCamera } from '../../platform/qr-camera';

const browserCamera = browserQrCamera();
const QrCameraContext = createContext<QrCamera>(browserCamera);

/** Tests put a fake camera here; the app uses the browser's. */
export const QrCameraProvider = QrCameraContext.Provider;

export function useQrCamera(): QrCamera {
  return useContext(QrCameraContext);
}

// Fixed when the app is built: `VITE_DEFAULT_SERVER_URL` (npm start sets it to its own server).
const fromBuild: unknown = import.meta.env.VITE_DEFAULT_SERVER_URL;

export const defaultServerUrl: string =
  typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild.trim() : 'https://order.selvora.my';

export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/** The service worker exists only in production builds: never in the dev server or in unit tests. */
export const serviceWorkerEnabled: boolean = import.meta.env.PROD;

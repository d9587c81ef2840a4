// The camera QR scanner: the back camera drawn into a <video>, QR codes only, each code reported once while
// it stays in view. The decoder (qr-scanner, with its worker) is loaded on the first start, so it ships in
// its own chunk and only screens that scan pay for it.
import { lazyLoad } from '../core/utils/lazy-load';

export interface QrCode {
  /** The code's text, or null when the decoder could not read it as text. */
  readonly rawValue: string | null;
}

/** One report of the scanner: the codes seen in a frame. */
export interface QrDetection {
  readonly codes: readonly QrCode[];
}

/**
 * `notAllowed`: the guest or the browser refused the camera; `notFound`: no usable camera; `notLoaded`: the
 * decoder's code could not be loaded (the connection, not the camera); `other`: anything else.
 */
export type QrCameraErrorKind = 'notAllowed' | 'notFound' | 'notLoaded' | 'other';

export class QrCameraError extends Error {
  constructor(
    readonly kind: QrCameraErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'QrCameraError';
  }
}

export interface QrCameraListener {
  onDetect(detection: QrDetection): void;
  /** The camera could not start, or stopped working. */
  onError(error: QrCameraError): void;
}

export interface QrCameraSession {
  /** Opens the camera and starts decoding; a failure goes to `onError`, the promise itself never rejects. */
  start(): Promise<void>;
  /** Stops the camera; `start` opens it again. */
  stop(): void;
  /** Stops the camera and frees the decoder for good; nothing is reported afterwards. */
  release(): void;
}

export interface QrCamera {
  attach(video: HTMLVideoElement, listener: QrCameraListener): QrCameraSession;
}

/** How long a code must be out of view before the same text counts as a new code. */
export const GONE_AFTER_MS = 1000;

/**
 * Passes a text once while it keeps being seen: the same text again is new only after frames without it went
 * on for `goneAfterMs` (the code left the view) or after another text came in between. Only frames tell: a
 * busy phone that decodes nothing for a while has not seen the code leave.
 */
export class RepeatFilter {
  private last: string | null = null;
  /** When the frames without the last text began; null while it is still seen. */
  private missingSince: number | null = null;

  constructor(
    private readonly now: () => number,
    private readonly goneAfterMs = GONE_AFTER_MS,
  ) {}

  accept(text: string): boolean {
    const gone = this.missingSince !== null && this.now() - this.missingSince >= this.goneAfterMs;
    const repeat = text === this.last && !gone;
    this.last = text;
    this.missingSince = null;
    return !repeat;
  }

  /** A frame in which no code was read. */
  missed(): void {
    if (this.last !== null) this.missingSince ??= this.now();
  }

  reset(): void {
    this.last = null;
    this.missingSince = null;
  }
}

/** What telling the camera errors apart needs from the page; tests pass their own. */
export interface CameraEnvironment {
  readonly secureContext: boolean;
  readonly mediaDevices: Pick<MediaDevices, 'enumerateDevices'> | null;
  /** The camera permission's state, or null where the browser cannot say. */
  cameraPermission(): Promise<PermissionState | null>;
}

const NOT_ALLOWED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);
const NOT_FOUND = new Set(['NotFoundError', 'OverconstrainedError', 'DevicesNotFoundError']);

function errorName(error: unknown): string | null {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    return error.name;
  }
  return null;
}

/**
 * Sorts a failure into a kind. qr-scanner swallows the browser's own error while it tries several camera
 * settings and throws the text "Camera not found." instead, so for that one the permission state and the
 * device list decide, without opening the camera again (which could prompt the guest a second time).
 */
export async function diagnoseCameraError(error: unknown, env: CameraEnvironment): Promise<QrCameraError> {
  if (error instanceof QrCameraError) return error;
  const name = errorName(error);
  const message = typeof error === 'string' ? error : error instanceof Error ? error.message : 'camera failed';
  if (name !== null && NOT_ALLOWED.has(name)) return new QrCameraError('notAllowed', message);
  if (name !== null && NOT_FOUND.has(name)) return new QrCameraError('notFound', message);
  if (name !== null) return new QrCameraError('other', message);
  if (!env.secureContext) return new QrCameraError('notAllowed', message);
  if (env.mediaDevices === null) return new QrCameraError('notFound', message);
  try {
    const permission = await env.cameraPermission();
    // "prompt" after a failed start: the guest dismissed the question or the browser blocked it.
    if (permission === 'denied' || permission === 'prompt') return new QrCameraError('notAllowed', message);
    const devices = await env.mediaDevices.enumerateDevices();
    if (!devices.some((d) => d.kind === 'videoinput')) return new QrCameraError('notFound', message);
  } catch {
    // A browser that cannot say leaves the cause unknown.
  }
  return new QrCameraError('other', message);
}

function browserCameraEnvironment(): CameraEnvironment {
  const nav = typeof navigator === 'undefined' ? null : navigator;
  return {
    secureContext: typeof window === 'undefined' || window.isSecureContext,
    mediaDevices: nav !== null && 'mediaDevices' in nav ? nav.mediaDevices : null,
    async cameraPermission() {
      if (nav === null || !('permissions' in nav)) return null;
      // Firefox knows no "camera" permission and throws.
      const status = await nav.permissions.query({ name: 'camera' });
      return status.state;
    },
  };
}

/** What this adapter uses of qr-scanner's class. */
export interface ScannerLike {
  start(): Promise<void>;
  stop(): void;
  destroy(): void;
}

export type ScannerClass = new (
  video: HTMLVideoElement,
  onDecode: (result: { readonly data: string }) => void,
  options: {
    preferredCamera: 'environment';
    returnDetailedScanResult: true;
    onDecodeError: (error: Error | string) => void;
  },
) => ScannerLike;

export interface BrowserQrCameraOptions {
  readonly now?: () => number;
  readonly environment?: () => CameraEnvironment;
  /** Loads the decoder; tests hand in a stand-in. */
  readonly loadScanner?: () => Promise<ScannerClass>;
}

const qrScanner = lazyLoad<ScannerClass>(() => import('qr-scanner').then((m) => m.default));
const loadQrScanner = () => qrScanner.load();

export function browserQrCamera(options: BrowserQrCameraOptions = {}): QrCamera {
  const now = options.now ?? (() => performance.now());
  const environment = options.environment ?? browserCameraEnvironment;
  const loadScanner = options.loadScanner ?? loadQrScanner;

  return {
    attach(video, listener) {
      let scanner: Promise<ScannerLike> | null = null;
      let released = false;
      // A function, not the flag itself: the flag changes while `start` awaits.
      const live = () => !released;
      const repeats = new RepeatFilter(now);

      const report = async (error: unknown) => {
        const explained = await diagnoseCameraError(error, environment());
        if (!released) listener.onError(explained);
      };

      // One decoder per session, made on the first start; a failed load is tried again on the next start.
      const ready = () =>
        (scanner ??= loadScanner()
          .catch((error: unknown) => {
            throw new QrCameraError('notLoaded', error instanceof Error ? error.message : 'decoder not loaded');
          })
          .then(
            (QrScanner) =>
              new QrScanner(
                video,
                (result) => {
                  if (!released && repeats.accept(result.data))
                    listener.onDetect({ codes: [{ rawValue: result.data }] });
                },
                {
                  preferredCamera: 'environment',
                  returnDetailedScanResult: true,
                  // Frames without a code are the normal case; nothing to report for them, but they tell
                  // that the last code may have left the view.
                  onDecodeError: () => repeats.missed(),
                },
              ),
          )
          .catch((error: unknown) => {
            scanner = null;
            throw error;
          }));

      // A camera unplugged or taken by another app ends its track without any decoder error.
      const watchTracks = () => {
        const stream = video.srcObject;
        if (!(stream instanceof MediaStream)) return;
        for (const track of stream.getVideoTracks()) {
          track.addEventListener(
            'ended',
            () => {
              if (!released && video.srcObject === stream) void report(new DOMException('camera ended', 'AbortError'));
            },
            { once: true },
          );
        }
      };

      return {
        async start() {
          try {
            const s = await ready();
            if (!live()) return;
            repeats.reset();
            await s.start();
            if (live()) watchTracks();
          } catch (error) {
            if (live()) await report(error);
          }
        },
        stop() {
          void scanner?.then(
            (s) => s.stop(),
            () => undefined,
          );
        },
        release() {
          released = true;
          void scanner?.then(
            (s) => s.destroy(),
            () => undefined,
          );
          scanner = null;
        },
      } satisfies QrCameraSession;
    },
  } satisfies QrCamera;
}

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  browserQrCamera,
  diagnoseCameraError,
  RepeatFilter,
  type CameraEnvironment,
  type QrCameraError,
  type QrDetection,
  type ScannerClass,
  type ScannerLike,
} from './qr-camera';

describe('RepeatFilter', () => {
  it('passes a code once while it stays in view, and again after frames without it for a moment', () => {
    // The clock is a plain variable, so the test moves time by hand and no real timer runs.
    let t = 0;
    const filter = new RepeatFilter(() => t, 1000);
    const seen: boolean[] = [];
    // A frame with the text, or null for a frame without a code.
    for (const [at, text] of [
      [0, 'A'],
      [40, 'A'],
      [900, 'A'], // still in view: each sighting keeps it "seen"
      [3000, 'A'], // no frame at all for two seconds (a busy phone): still the same sighting
      [3100, null],
      [3900, 'A'], // frames without it for 800 ms: it never left
      [4000, null],
      [4500, null],
      [5000, 'A'], // frames without it for 1000 ms: a new scan
      [5050, 'B'],
      [5100, 'A'], // another code came in between
    ] as const) {
      // The time is set before either call, because both accept and missed read the clock at the
      // moment they run.
      t = at;
      // Only the first missed frame of a run starts the count: the one at 4500 leaves the 4000
      // mark in place, so A at 5000 is exactly 1000 ms gone and passes, as the limit itself counts
      // as gone.
      if (text === null) filter.missed();
      else seen.push(filter.accept(text));
    }
    // One entry for each sighting, none for the null frames. The fifth is false because 3900 -
    // 3100 is 800, short of 1000; the last two are true because the text differs from the one
    // before.
    expect(seen).toEqual([true, false, false, false, false, true, true, true]);
  });

  it('forgets the last code on reset', () => {
    // With the clock fixed at 0 no code can time out, so only the reset can let the second A
    // through.
    const filter = new RepeatFilter(() => 0);
    filter.accept('A');
    filter.reset();
    expect(filter.accept('A')).toBe(true);
  });
});

/**
 * Defaults describe a working page: secure, one camera, permission granted. Null is kept apart
 * from undefined, so `mediaDevices: null` and `permission: null` reach the code as null instead of
 * falling back to the default.
 */
const env = (over: Partial<CameraEnvironment> & { permission?: PermissionState | null; cameras?: number } = {}) =>
  ({
    secureContext: over.secureContext ?? true,
    mediaDevices:
      over.mediaDevices === undefined
        ? {
            enumerateDevices: () =>
              Promise.resolve(
                Array.from({ length: over.cameras ?? 1 }, () => ({ kind: 'videoinput' }) as MediaDeviceInfo),
              ),
          }
        : over.mediaDevices,
    cameraPermission: () => Promise.resolve(over.permission === undefined ? 'granted' : over.permission),
  }) satisfies CameraEnvironment;

describe('diagnoseCameraError', () => {
  const notFoundText = 'Camera not found.';
  // An error with a name is sorted by that name alone, before the environment is looked at. The
  // bare string has no name, so those rows go through secure context, media devices, permission
  // and device list, in that order.
  it.each([
    ['NotAllowedError', new DOMException('denied', 'NotAllowedError'), env(), 'notAllowed'],
    ['NotFoundError', new DOMException('none', 'NotFoundError'), env(), 'notFound'],
    ['NotReadableError', new DOMException('busy', 'NotReadableError'), env(), 'other'],
    ['a plain Error', new Error('boom'), env(), 'other'],
    ["qr-scanner's text, permission denied", notFoundText, env({ permission: 'denied' }), 'notAllowed'],
    ["qr-scanner's text, prompt dismissed", notFoundText, env({ permission: 'prompt' }), 'notAllowed'],
    ["qr-scanner's text, granted but no camera", notFoundText, env({ cameras: 0 }), 'notFound'],
    ["qr-scanner's text, granted with a camera", notFoundText, env(), 'other'],
    [
      "qr-scanner's text, permission unknown, no camera",
      notFoundText,
      env({ permission: null, cameras: 0 }),
      'notFound',
    ],
    ["qr-scanner's text on plain http", notFoundText, env({ secureContext: false }), 'notAllowed'],
    ["qr-scanner's text without media devices", notFoundText, env({ mediaDevices: null }), 'notFound'],
  ])('%s gives %s', async (_name, error, environment, kind) => {
    expect((await diagnoseCameraError(error, environment)).kind).toBe(kind);
  });

  it('leaves the cause unknown when the browser cannot say', async () => {
    // The rejected query skips the device list as well and ends in the catch, which leaves
    // `other`.
    const broken: CameraEnvironment = { ...env(), cameraPermission: () => Promise.reject(new TypeError('camera')) };
    expect((await diagnoseCameraError(notFoundText, broken)).kind).toBe('other');
  });
});

/** A stand-in for qr-scanner's class that records what the adapter does with it. */
function fakeScannerClass(startError: Error | null = null) {
  // One record for each decoder constructed, so its length shows whether a session reused its
  // decoder or built another.
  const made: { onDecode: (r: { data: string }) => void; calls: string[]; preferredCamera: string }[] = [];
  class Stand implements ScannerLike {
    readonly record;
    constructor(...[, onDecode, options]: ConstructorParameters<ScannerClass>) {
      this.record = { onDecode, calls: [] as string[], preferredCamera: options.preferredCamera };
      made.push(this.record);
    }
    start() {
      // Recorded before the outcome is decided, so failed starts show up in `calls` too.
      this.record.calls.push('start');
      return startError === null ? Promise.resolve() : Promise.reject(startError);
    }
    stop() {
      this.record.calls.push('stop');
    }
    destroy() {
      this.record.calls.push('destroy');
    }
  }
  return { made, load: () => Promise.resolve(Stand satisfies ScannerClass) };
}

describe('browserQrCamera', () => {
  const listen = () => {
    const detections: QrDetection[] = [];
    const errors: QrCameraError[] = [];
    return {
      detections,
      errors,
      listener: { onDetect: (d: QrDetection) => detections.push(d), onError: (e: QrCameraError) => errors.push(e) },
    };
  };

  it('uses the back camera, reports a code once while it stays in view and frees the decoder on release', async () => {
    let t = 0;
    const scanners = fakeScannerClass();
    const { detections, listener } = listen();
    const session = browserQrCamera({ now: () => t, loadScanner: scanners.load, environment: () => env() }).attach(
      document.createElement('video'),
      listener,
    );
    // The decoder is constructed during the first start, so `made` is empty until this resolves.
    await session.start();
    const scanner = scanners.made[0]!;
    expect(scanner.preferredCamera).toBe('environment');
    scanner.onDecode({ data: 'https://x.my/?outlet=5' });
    // No missed frame was reported in between, so the second sighting is a repeat whatever the
    // clock says.
    t = 100;
    scanner.onDecode({ data: 'https://x.my/?outlet=5' });
    expect(detections).toEqual([{ codes: [{ rawValue: 'https://x.my/?outlet=5' }] }]);

    session.release();
    // Release calls destroy in a promise callback, so one microtask has to pass before it shows in
    // `calls`.
    await Promise.resolve();
    t = 5000;
    // A different text would pass the repeat filter, so only the released flag can hold it back.
    scanner.onDecode({ data: 'https://x.my/?outlet=6' });
    expect(detections).toHaveLength(1);
    expect(scanner.calls).toEqual(['start', 'destroy']);
  });

  it('reports a failed start through the error callback, and a later start tries again', async () => {
    const scanners = fakeScannerClass(new DOMException('denied', 'NotAllowedError'));
    const { errors, listener } = listen();
    const session = browserQrCamera({ loadScanner: scanners.load, environment: () => env() }).attach(
      document.createElement('video'),
      listener,
    );
    // The start resolves after the error has been reported, so `errors` can be checked without
    // further waiting.
    await expect(session.start()).resolves.toBeUndefined();
    await session.start();
    expect(errors.map((e) => e.kind)).toEqual(['notAllowed', 'notAllowed']);
    // The load succeeded and only the camera start failed, so the second attempt reuses the same
    // decoder.
    expect(scanners.made).toHaveLength(1);
    expect(scanners.made[0]!.calls).toEqual(['start', 'start']);
  });

  it('reports a decoder that fails to load, and loads it again on retry', async () => {
    let attempts = 0;
    const scanners = fakeScannerClass();
    const { errors, listener } = listen();
    const session = browserQrCamera({
      environment: () => env(),
      // Only the first load rejects. The session drops that failed promise, so the second start
      // calls the loader again.
      loadScanner: () => (++attempts === 1 ? Promise.reject(new TypeError('Failed to fetch')) : scanners.load()),
    }).attach(document.createElement('video'), listener);
    await session.start();
    expect(errors.map((e) => e.kind)).toEqual(['notLoaded']);
    await session.start();
    expect(scanners.made[0]!.calls).toEqual(['start']);
  });

  it('stays silent when released while the decoder loads', async () => {
    const scanners = fakeScannerClass(new DOMException('denied', 'NotAllowedError'));
    const { errors, listener } = listen();
    const session = browserQrCamera({ loadScanner: scanners.load, environment: () => env() }).attach(
      document.createElement('video'),
      listener,
    );
    const starting = session.start();
    // Called without awaiting the start, which is still waiting for the decoder. When that
    // arrives, the session sees it was released and returns before opening the camera, so the
    // prepared refusal never occurs.
    session.release();
    await starting;
    expect(errors).toEqual([]);
    expect(scanners.made[0]?.calls ?? []).not.toContain('start');
  });
});

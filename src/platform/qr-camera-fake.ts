import {
  QrCameraError,
  type QrCamera,
  type QrCameraErrorKind,
  type QrCameraListener,
  type QrCameraSession,
} from './qr-camera';

export class FakeQrSession implements QrCameraSession {
  starts = 0;
  stops = 0;
  released = false;
  running = false;

  constructor(
    private readonly camera: FakeQrCamera,
    readonly listener: QrCameraListener,
  ) {}

  start(): Promise<void> {
    this.starts++;
    const failure = this.camera.startFailure;
    if (failure !== null) {
      this.running = false;
      this.listener.onError(new QrCameraError(failure, 'fake camera refused'));
    } else {
      this.running = true;
    }
    return Promise.resolve();
  }

  stop(): void {
    this.stops++;
    this.running = false;
  }

  release(): void {
    this.released = true;
    this.running = false;
  }
}

/**
 * Test double: `startFailure` makes every start report that error; `show` reports codes on the running
 * session as the real scanner would (one detection per call, no repeat filtering).
 */
export class FakeQrCamera implements QrCamera {
  readonly sessions: FakeQrSession[] = [];
  startFailure: QrCameraErrorKind | null = null;

  attach(_video: HTMLVideoElement, listener: QrCameraListener): QrCameraSession {
    const session = new FakeQrSession(this, listener);
    this.sessions.push(session);
    return session;
  }

  /** The session the screen is using now (the last one not released), if any. */
  get live(): FakeQrSession | undefined {
    return this.sessions.filter((s) => !s.released).at(-1);
  }

  /** One detection with these codes' texts (null for a code without text). */
  show(...texts: (string | null)[]): void {
    const session = this.live;
    if (!session?.running) throw new Error('no running camera to show a code to');
    session.listener.onDetect({ codes: texts.map((rawValue) => ({ rawValue })) });
  }

  /** The running camera fails, as an unplugged one does. */
  fail(kind: QrCameraErrorKind = 'other'): void {
    const session = this.live;
    if (!session) throw new Error('no camera to fail');
    session.running = false;
    session.listener.onError(new QrCameraError(kind, 'fake camera failed'));
  }
}

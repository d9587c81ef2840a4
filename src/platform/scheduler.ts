// Lets long work run in short stretches: between two of them the page draws, takes input and reads the
// network, so that no task holds the page for long.

export interface Scheduler {
  /** Resolves in a new task; where the browser can, ahead of other waiting work. */
  nextTask(): Promise<void>;
  /** Resolves when the page is idle, or after a second at the latest. */
  idle(): Promise<void>;
  /** Starts a stretch of work; the function it gives tells when the stretch has had its share of a task. */
  stretch(): () => boolean;
}

const IDLE_TIMEOUT_MS = 1000;
/** Well under the 50 ms that count as a long task, also when one more step runs over. */
const STRETCH_MS = 10;

/** `scheduler.yield()` (Chromium 129+, Firefox 142+): the work goes on before tasks queued meanwhile. */
export interface Yielder {
  yield(): Promise<void>;
}

export type IdleCallbacks = Pick<Window, 'requestIdleCallback'>;

function pageYielder(): Yielder | null {
  const found: unknown = Reflect.get(globalThis, 'scheduler');
  return typeof found === 'object' && found !== null && typeof Reflect.get(found, 'yield') === 'function'
    ? (found as Yielder)
    : null;
}

/** `null` stands for a browser without the facility; Safari has neither, and then a posted message serves. */
export function browserScheduler(
  yielder: Yielder | null = pageYielder(),
  idleCallbacks: IdleCallbacks | null = typeof requestIdleCallback === 'function' ? window : null,
): Scheduler {
  // A message posted to oneself runs as a new task without the clamping that nested timers get.
  const posted = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  const nextTask = yielder === null ? posted : () => yielder.yield();
  return {
    nextTask,
    idle: () =>
      idleCallbacks === null
        ? nextTask()
        : new Promise<void>((resolve) => {
            idleCallbacks.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
          }),
    stretch: () => {
      const start = performance.now();
      return () => performance.now() - start > STRETCH_MS;
    },
  } satisfies Scheduler;
}

/** For tests: every wait ends at once (in a microtask), and a stretch lasts `steps` checks (for ever by default). */
export function immediateScheduler(steps = Infinity): Scheduler {
  return {
    nextTask: () => Promise.resolve(),
    idle: () => Promise.resolve(),
    stretch: () => {
      let left = steps;
      return () => --left < 0;
    },
  };
}

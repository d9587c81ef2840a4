/*
 * Checks how `browserLocation` turns the browser's permission state and position answers into its
 * own permission names and fixes. The tests pass a fake navigator to the service and read back the
 * result; the fake also keeps the options of each position request. The closing group covers what
 * a service remembers of a position it was already given, which outweighs a state that still says
 * "prompt".
 */
import { describe, expect, it } from 'vitest';
import { browserLocation, LocationError } from './location';

type Answer = { position: [number, number] } | { error: number };

/** A navigator whose permission state and position answers the test sets. */
function fakeNavigator(opts: { state?: PermissionState | null; answer?: Answer; onPrompt?: PermissionState }) {
  // Held in the closure and read at each query, so a prompt answered during `getCurrentPosition`
  // shows in the next permission check.
  let state = opts.state ?? null;
  const asked: PositionOptions[] = [];
  const nav: Record<string, unknown> = {
    geolocation: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        asked.push(options);
        if (opts.onPrompt && state === 'prompt') state = opts.onPrompt;
        const answer = opts.answer ?? { position: [5.98, 116.07] };
        if ('error' in answer) fail({ code: answer.error, message: '' } as GeolocationPositionError);
        else ok({ coords: { latitude: answer.position[0], longitude: answer.position[1] } } as GeolocationPosition);
      },
    },
  };
  // With no state the `permissions` key is absent altogether, which is what makes the service
  // answer `unableToDetermine`.
  if (state !== null) nav.permissions = { query: () => Promise.resolve({ state }) };
  return { nav: nav as unknown as Navigator, asked };
}

describe('browserLocation', () => {
  it.each<[PermissionState | null, string]>([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'unableToDetermine'],
  ])('reports the browser state %s as %s', async (state, permission) => {
    expect(await browserLocation(fakeNavigator({ state }).nav).checkPermission()).toBe(permission);
  });

  it('has no permission at all without a location service', async () => {
    // An empty object has no `geolocation` key, so the check answers before any permission query
    // and the fix fails without a request.
    const service = browserLocation({} as Navigator);
    expect(await service.checkPermission()).toBe('deniedForever');
    await expect(service.currentPosition({ highAccuracy: true, timeLimitMs: 10_000 })).rejects.toBeInstanceOf(
      LocationError,
    );
  });

  // The state is read again after the position request. Where it stays unknown (null), the outcome
  // decides: a position gives `whileInUse`, error 1 (refused) gives `denied`.
  it.each<[PermissionState | null, PermissionState | undefined, Answer, string]>([
    ['prompt', 'granted', { position: [1, 2] }, 'whileInUse'],
    ['prompt', 'denied', { error: 1 }, 'deniedForever'],
    // Dismissed without an answer: still may be asked.
    ['prompt', undefined, { error: 1 }, 'denied'],
    [null, undefined, { position: [1, 2] }, 'whileInUse'],
    [null, undefined, { error: 1 }, 'denied'],
  ])('asking from %s (prompt turns it %s) gives %s', async (state, onPrompt, answer, permission) => {
    const { nav } = fakeNavigator(onPrompt === undefined ? { state, answer } : { state, answer, onPrompt });
    expect(await browserLocation(nav).requestPermission()).toBe(permission);
  });

  // A `maximumAge` of 0 rules out a cached position, unlike the request that only brings up the
  // prompt.
  it('asks for a fresh high-accuracy fix within the time limit', async () => {
    const { nav, asked } = fakeNavigator({ state: 'granted', answer: { position: [5.98, 116.07] } });
    const fix = await browserLocation(nav).currentPosition({ highAccuracy: true, timeLimitMs: 10_000 });
    expect(fix).toEqual({ latitude: 5.98, longitude: 116.07 });
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 }]);
  });

  it('rejects with the browser code when the fix fails', async () => {
    const { nav } = fakeNavigator({ state: 'granted', answer: { error: 3 } });
    await expect(browserLocation(nav).currentPosition({ highAccuracy: true, timeLimitMs: 10 })).rejects.toMatchObject({
      code: 3,
    });
  });
});

describe('a browser that keeps saying "prompt" after a position was given', () => {
  it('counts as granted from the first position on, asked or not', async () => {
    const { nav } = fakeNavigator({ state: 'prompt', answer: { position: [1, 2] } });
    const service = browserLocation(nav);
    expect(await service.checkPermission()).toBe('denied');
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(await service.checkPermission()).toBe('whileInUse');

    // A second service, since the memory belongs to one service: here `currentPosition` alone,
    // with no permission request before it, must set it.
    const other = browserLocation(fakeNavigator({ state: 'prompt', answer: { position: [1, 2] } }).nav);
    await other.currentPosition({ highAccuracy: true, timeLimitMs: 10_000 });
    expect(await other.checkPermission()).toBe('whileInUse');
  });

  it('still reports a refusal as one', async () => {
    // Error 1 brings no position, so nothing is remembered and "prompt" keeps its plain meaning,
    // `denied`.
    const { nav } = fakeNavigator({ state: 'prompt', answer: { error: 1 } });
    const service = browserLocation(nav);
    expect(await service.requestPermission()).toBe('denied');
    expect(await service.checkPermission()).toBe('denied');
  });
});

// The installed-web-app holders of the container: the waiting new version, the install offer and the
// request to keep the storage.
import { describe, expect, it } from 'vitest';
import { FakeStoragePersistence } from '../platform/storage-persistence';
import { createAppContainer } from './app-container';
import { UPDATE_CHECK_MS } from './app-update-notifier';
import { fakeAppDeps } from './fake-app-deps';
import { persistentStorageRequest } from './persistent-storage';

/**
 * Builds a new container over its own fakes, so nothing carries over between tests. The fakes are
 * returned beside it: a test drives the browser's side through them and reads the outcome from the
 * container.
 */
function setup() {
  const fakes = fakeAppDeps();
  const container = createAppContainer(fakes.deps);
  return { ...fakes, container };
}

describe('new version', () => {
  it('starts the worker once, checks hourly, and reports a waiting version', () => {
    const { container, updates, clock } = setup();
    container.appUpdate.start();
    // The repeated start must add neither a second worker start nor a second timer, or the counts
    // below would come out higher.
    container.appUpdate.start();
    expect(updates.starts).toBe(1);
    // Two whole intervals on the fake clock give exactly two checks, so starting by itself counts
    // as none.
    clock.advance(UPDATE_CHECK_MS * 2);
    expect(updates.checks).toBe(2);
    expect(container.store.get(container.appUpdate.waiting)).toBe(false);
    updates.announceWaiting();
    expect(container.store.get(container.appUpdate.waiting)).toBe(true);
  });

  it('lets a new version in only when one waits', () => {
    const { container, updates } = setup();
    container.appUpdate.start();
    // With nothing waiting, the reload must not reach the worker, so the count stays 0 until a
    // version is announced.
    container.appUpdate.reload();
    expect(updates.activations).toBe(0);
    updates.announceWaiting();
    container.appUpdate.reload();
    expect(updates.activations).toBe(1);
  });
});

describe('install offer', () => {
  it('follows what the browser offers, and drops the offer once the guest installed', async () => {
    const { container, install } = setup();
    // Read afresh at each call, because the offer changes in the store while the test runs.
    const offer = () => container.store.get(container.install.offer);
    expect(offer()).toBe('none');
    install.set('prompt');
    expect(offer()).toBe('prompt');
    // The fake answers the prompt with this value. After a refusal the offer stays at "prompt", so
    // the guest can still install later.
    install.answer = false;
    await expect(container.install.promptInstall()).resolves.toBe(false);
    expect(offer()).toBe('prompt');
    install.answer = true;
    await expect(container.install.promptInstall()).resolves.toBe(true);
    expect(offer()).toBe('none');
  });
});

describe('requestPersistentStorage', () => {
  // The columns are the name, whether storage is already kept, the answer to a request, the
  // requests expected and the result. Storage already kept gives true with 0 requests; otherwise
  // one request is made and its answer is the result.
  it.each([
    ['already kept', true, true, 0, true],
    ['granted', false, true, 1, true],
    ['refused', false, false, 1, false],
  ])('storage %s', async (_name, kept, grant, requests, result) => {
    const persistence = new FakeStoragePersistence(kept);
    persistence.grant = grant;
    // Both calls below go through this one function, so a repeated call can be told from a first
    // one by the request count, even after a refusal.
    const request = persistentStorageRequest(persistence);
    await expect(request()).resolves.toBe(result);
    // A second order in the same run does not ask again.
    await expect(request()).resolves.toBe(result);
    expect(persistence.requests).toBe(requests);
  });

  it('resolves false when the browser fails', async () => {
    const request = persistentStorageRequest({
      // Only the look at the present state fails, while a request would be granted. The false
      // below therefore shows that the error ends the attempt without rejecting, so a caller need
      // not catch it.
      persisted: () => Promise.reject(new Error('SecurityError')),
      persist: () => Promise.resolve(true),
    });
    await expect(request()).resolves.toBe(false);
  });

  it('is the container operation the order submission calls', async () => {
    const { container, storagePersistence } = setup();
    // The container's fake storage starts out not kept and grants the request, which gives true
    // after one request.
    await expect(container.requestPersistentStorage()).resolves.toBe(true);
    expect(storagePersistence.requests).toBe(1);
  });
});

// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeAppDeps } from '../providers/fake-app-deps';
import { renderScreen } from '../test-support/render-in-container';
import { InsecurePageNotice } from './insecure-page-notice';

/**
 * Only `securePage` is replaced; the spreads keep the other fakes, including the given
 * preferences.
 */
function show(securePage: boolean, prefs: Record<string, string> = {}) {
  const fakes = fakeAppDeps(prefs);
  return renderScreen(<InsecurePageNotice />, { fakes: { ...fakes, deps: { ...fakes.deps, securePage } } });
}

describe('InsecurePageNotice', () => {
  // Waiting for the render matters here: a check made too early could pass just because nothing
  // was drawn yet.
  it('says nothing on a secure page', async () => {
    await show(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Empty preferences give Malay, `lang: 'en'` gives English. Only part of the hint is matched, so
  // the rest may be reworded.
  it.each([
    [{}, 'Alamat ini tidak selamat', 'minta pautan'],
    [{ lang: 'en' }, 'This address is not secure', 'ask our staff'],
  ])('on a page that is not secure, tells the guest to ask for the right link (%o)', async (prefs, title, hint) => {
    await show(false, prefs);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(title);
    expect(alert.textContent).toContain(hint);
  });
});

// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLogo } from './brand-logo';

describe('BrandLogo', () => {
  it('shows the logo image, hidden from screen readers', () => {
    const { container } = render(<BrandLogo size={84} />);
    // Found by selector, since an aria-hidden image is left out of role queries.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/slv-logo-circle.png');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('aria-hidden')).toBe('true');
  });

  it('falls back to a circle, also hidden from screen readers, when the image fails', () => {
    const { container } = render(<BrandLogo size={44} />);
    // The error event is sent by hand; it sets the failed state, and the next draw returns the
    // span instead of the image.
    fireEvent.error(container.querySelector('img')!);

    // The image must be gone, not just covered, or a broken picture would show beside the circle.
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span')!.getAttribute('aria-hidden')).toBe('true');
  });
});

// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BrandLogo } from './brand-logo';

describe('BrandLogo', () => {
  it('shows the logo image at the size asked, hidden from screen readers', () => {
    const { container } = render(<BrandLogo size={84} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/slv-logo-circle.png');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['84px', '84px', 'contain']);
  });

  it.each([44, 92])('falls back to an accent circle of %i when the image fails', (size) => {
    const { container } = render(<BrandLogo size={size} />);
    fireEvent.error(container.querySelector('img')!);

    expect(container.querySelector('img')).toBeNull();
    const circle = container.querySelector('span')!;
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
      `${size}px`,
      `${size}px`,
      '50%',
    ]);
    expect(circle.style.backgroundColor.toLowerCase()).toMatch(/^(#b0552e|rgb\(176, 85, 46\))$/);
    expect(circle.getAttribute('aria-hidden')).toBe('true');
  });
});

// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeMotion } from '../platform/motion-fake';
import { MenuSkeletonGrid } from './menu-skeleton-grid';
import { SkeletonBox } from './skeleton-box';
import { MotionContext } from './use-reduced-motion';

const boxes = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.slv-skeleton')];
const pulsing = (box: HTMLElement) => box.classList.contains('slv-skeleton--pulse');

describe('SkeletonBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s pulses: %s, resting at 0.4', (reduced, pulses) => {
    const { container } = render(
      <MotionContext value={new FakeMotion(reduced)}>
        <SkeletonBox width={80} height={80} radius={12} />
      </MotionContext>,
    );
    const [box] = boxes(container);
    expect(pulsing(box!)).toBe(pulses);
    expect([box!.style.opacity, box!.style.width, box!.style.height, box!.style.borderRadius]).toEqual([
      '0.4',
      '80px',
      '80px',
      '12px',
    ]);
  });

  it('stops pulsing as soon as the system setting changes', () => {
    const motion = new FakeMotion(false);
    const { container } = render(
      <MotionContext value={motion}>
        <SkeletonBox height={12} radius={6} />
      </MotionContext>,
    );
    expect(pulsing(boxes(container)[0]!)).toBe(true);
    act(() => motion.set(true));
    expect(pulsing(boxes(container)[0]!)).toBe(false);
  });

  it('is as wide as the space allows when no width is given', () => {
    const { container } = render(<SkeletonBox height={12} radius={6} />);
    expect(boxes(container)[0]!.style.width).toBe('100%');
  });
});

describe('MenuSkeletonGrid', () => {
  it('draws exactly eight rows: an 80 × 80 thumbnail and four text boxes, the second full width', () => {
    const { container } = render(<MenuSkeletonGrid label="Memuat…" />);
    const rows = container.querySelectorAll('.slv-skeleton-row');
    expect(rows).toHaveLength(8);
    for (const row of rows) {
      const [thumb, ...texts] = boxes(row);
      expect([thumb!.style.width, thumb!.style.height]).toEqual(['80px', '80px']);
      expect(texts).toHaveLength(4);
      expect(texts.map((b) => b.style.width === '100%')).toEqual([false, true, false, false]);
    }
    expect(container.querySelector('[role="status"]')!.textContent).toBe('Memuat…');
  });
});

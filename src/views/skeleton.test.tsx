// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeMotion } from '../platform/motion-fake';
import { MenuSkeletonGrid } from './menu-skeleton-grid';
import { SkeletonBox } from './skeleton-box';
import { MotionContext } from './use-reduced-motion';

/**
 * The selector matches the whole class name, so the `slv-skeleton-row` wrappers are not counted as
 * boxes.
 */
const boxes = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('.slv-skeleton')];
const pulsing = (box: HTMLElement) => box.classList.contains('slv-skeleton--pulse');

describe('SkeletonBox', () => {
  // Each pair is the reduced motion setting and whether the pulse class is expected, one the
  // opposite of the other.
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s pulses: %s', (reduced, pulses) => {
    const { container } = render(
      <MotionContext value={new FakeMotion(reduced)}>
        <SkeletonBox width={80} height={80} radius={12} />
      </MotionContext>,
    );
    const [box] = boxes(container);
    expect(pulsing(box!)).toBe(pulses);
  });

  it('stops pulsing as soon as the system setting changes', () => {
    const motion = new FakeMotion(false);
    const { container } = render(
      <MotionContext value={motion}>
        <SkeletonBox height={12} radius={6} />
      </MotionContext>,
    );
    expect(pulsing(boxes(container)[0]!)).toBe(true);
    // Changes the setting on the object already in context, with no rerender by the test, so the
    // box has to notice the change itself.
    act(() => motion.set(true));
    expect(pulsing(boxes(container)[0]!)).toBe(false);
  });
});

describe('MenuSkeletonGrid', () => {
  it('draws exactly eight rows of a thumbnail and four text boxes', () => {
    const { container } = render(<MenuSkeletonGrid label="Memuat…" />);
    const rows = container.querySelectorAll('.slv-skeleton-row');
    expect(rows).toHaveLength(8);
    // Counted row by row: a total of 40 would also pass if one row had a box too many and another
    // one too few.
    for (const row of rows) {
      expect(boxes(row)).toHaveLength(5);
    }
    // The exact match also proves that the status element holds nothing but the label.
    expect(container.querySelector('[role="status"]')!.textContent).toBe('Memuat…');
  });
});

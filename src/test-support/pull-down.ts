import { fireEvent } from '@testing-library/react';

/** A finger dragged down `distance` pixels over `area` and lifted, as a pull-to-refresh takes it. */
export function pullDown(area: Element, distance = 200): void {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

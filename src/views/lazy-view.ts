import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';
import { lazyLoad } from './lazy-load';

/** A component whose code loads at its first showing, or earlier through `load`. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
}

/**
 * Like React's `lazy`, but once its code is there (loaded ahead through `load`, or by an earlier showing) it
 * draws at once instead of suspending: React holds a suspended part back for up to 300 ms after its
 * fallback showed, even when the code is only a task away.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = lazyLoad(load);
  const Suspending = lazy(() => code.load().then((component) => ({ default: component })));
  function View(props: P): ReactNode {
    // Chosen once per showing: switching from one to the other would draw the screen anew.
    const [Chosen] = useState<ComponentType<P>>(() => code.current() ?? Suspending);
    return createElement(Chosen, props);
  }
  return Object.assign(View, { load: () => code.load() });
}

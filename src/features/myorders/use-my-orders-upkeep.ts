import { useEffect, useState } from 'react';
import { useContainer } from '../../providers/react';
import { everyWhileVisible } from '../../platform/visible-interval';
import { ExpiredOrderPruner, pruneDeps } from './expired-orders';

export const RELOAD_MS = 30_000;

/**
 * Keeps the list current while the screen lives: a prune right after it opens, and a reload of the saved
 * list (and with it every card's details) every 30 seconds, resting while the page is hidden and coming at
 * once when it is shown again. Gives `_refresh`, the pull-down action.
 */
export function useMyOrdersUpkeep(signal: AbortSignal): () => Promise<void> {
  const container = useContainer();
  const [pruner] = useState(() => new ExpiredOrderPruner(pruneDeps(container)));

  useEffect(() => {
    if (signal.aborted) return;
    // Right after the screen is set up, not waited for; a set-up taken down at once never starts it.
    const cancelPrune = container.clock.setTimeout(() => void pruner._pruneExpired(signal), 0);
    const stopReloads = everyWhileVisible(container.clock, container.visibility, RELOAD_MS, () => {
      if (!signal.aborted) container.invalidate(container.savedOrdersProvider);
    });
    return () => {
      cancelPrune();
      stopReloads();
    };
  }, [container, pruner, signal]);

  return async function _refresh() {
    // Subject to the 60-second rule; the list and the cards reload either way.
    await pruner._pruneExpired(signal);
    if (signal.aborted) return;
    container.invalidate(container.savedOrdersProvider);
    // The pull's spinner stays until the list is back; a failure shows as the failed view.
    await container.read(container.savedOrdersProvider).catch(() => undefined);
  };
}

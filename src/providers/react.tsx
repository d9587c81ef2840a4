import { useAtomValue } from 'jotai';
import type { Atom } from 'jotai';
import type { Strings } from '../core/l10n/strings';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppContainer } from './app-container';
import type { UiStore } from './ui-store';

const ContainerContext = createContext<AppContainer | null>(null);

export function ContainerProvider({ container, children }: { container: AppContainer; children: ReactNode }) {
  return <ContainerContext value={container}>{children}</ContainerContext>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('useContainer needs a ContainerProvider above it');
  return container;
}

/** Watches one provider in the container's store; the first watcher of the monitor or the menu starts it. */
export function useProvider<T>(provider: Atom<T>): T {
  return useAtomValue(provider, { store: useContainer().store });
}

/** The texts in the current language; a change of language redraws. */
export function useStrings(): Strings {
  return useProvider(useContainer().stringsProvider);
}

/** The container's dialogs, sheets, notice, flights and haptics. */
export function useUi(): UiStore {
  return useContainer().ui;
}

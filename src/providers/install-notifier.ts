import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { AppInstall, InstallOffer } from '../platform/app-install';
import type { JotaiStore } from './jotai-store';

/** What the browser offers for adding the app to the home screen, followed as it changes. */
export class InstallNotifier {
  private readonly offerState: PrimitiveAtom<InstallOffer>;
  readonly offer: Atom<InstallOffer>;

  constructor(
    private readonly store: JotaiStore,
    private readonly install: AppInstall,
  ) {
    this.offerState = atom(install.current());
    this.offer = this.offerState;
    // The holder lives as long as the container, so the subscription does too.
    install.subscribe(() => store.set(this.offerState, install.current()));
  }

  /** Shows the browser's install dialog; resolves true when the guest installed the app. */
  async promptInstall(): Promise<boolean> {
    const installed = await this.install.prompt();
    this.store.set(this.offerState, this.install.current());
    return installed;
  }
}

// The page's title (the browser's tab, a phone's list of open apps) follows the screen and the interface
// language: the screen's name and the app's, as in "Troli · Selvora", or on the menu the branch's in place of
// the app's ("Menu · Selvora Jalan Gaya"). Loaded after the first screen: the page starts titled "Selvora".
import { useEffect } from 'react';
import { pick, type Strings } from '../core/l10n/strings';
import { useContainer, useProvider, useStrings } from '../providers/react';
import { matchPath } from './history-router';
import { useLocation } from './navigation';
import { paths } from './paths';

interface ScreenTitle {
  readonly path: string;
  readonly name: (strings: Strings) => string;
  /** Named after the chosen branch, in place of the app. */
  readonly namesBranch?: true;
}

/** The screens by their names; the splash (and an unknown address) goes by the app's own name. */
const titles: readonly ScreenTitle[] = [
  { path: paths.mode, name: (s) => s.chooseOrderMode },
  // The picker's own heading, the same in both languages.
  { path: paths.outlets, name: () => 'Order online' },
  { path: paths.scan, name: (s) => pick(s, 'Imbas QR meja', 'Scan table QR') },
  { path: paths.menu, name: (s) => s.menu, namesBranch: true },
  { path: paths.orders, name: (s) => s.myOrders },
  { path: paths.settings, name: (s) => s.settings },
  { path: paths.cart, name: (s) => s.cart },
  { path: paths.checkout, name: (s) => s.checkout },
  { path: paths.payment, name: () => 'Pembayaran' },
  { path: '/tracking/:orderId', name: (s) => s.orderStatus },
];

/** The page's title at `pathname`, with the chosen branch's name when known. */
export function pageTitle(pathname: string, strings: Strings, branch: string | null): string {
  const screen = titles.find((t) => matchPath(t.path, pathname) !== null);
  if (screen === undefined) return strings.appName;
  const place = screen.namesBranch && branch !== null && branch !== '' ? branch : strings.appName;
  return `${screen.name(strings)} · ${place}`;
}

function Title({ pathname, branch }: { pathname: string; branch: string | null }) {
  const container = useContainer();
  const title = pageTitle(pathname, useStrings(), branch);
  useEffect(() => container.pageTitle.set(title), [container, title]);
  return null;
}

function MenuTitle() {
  const info = useProvider(useContainer().outletInfoProvider);
  return <Title pathname={paths.menu} branch={info.kind === 'value' ? (info.value?.name ?? null) : null} />;
}

/** Mounted once under the router. Only the menu watches the branch's details. */
export function PageTitleSync() {
  const { pathname } = useLocation();
  return pathname === paths.menu ? <MenuTitle /> : <Title pathname={pathname} branch={null} />;
}

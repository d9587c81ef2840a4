/** Rewrites the address the app starts at, before the router reads it. */
export function replaceLaunchLocation(path: string): void {
  window.history.replaceState(null, '', path);
}

import { lazyLoad } from '../../core/utils/lazy-load';

// The readers of the menu and the branch load alongside the first request for them: the first screen
// itself reads none.
export const menuModels = lazyLoad(() => import('./menu'));
export const outletModels = lazyLoad(() => import('./outlet'));

import type { ApiClient } from '../api-client';
import type { Category, MenuItem } from '../models/menu';
import { apiPaths } from '../api-paths';
import { readList } from '../json/json-read';
import { lazyLoad } from '../../core/utils/lazy-load';

// The menu is the same for every guest and long: kept by the browser and revalidated by its entity tag.
const MENU_OPTIONS = { revalidate: true } as const;

/** The menu's readers load alongside the first request for a menu: the first screen itself reads none. */
export const menuModels = lazyLoad(() => import('../models/menu'));

export class MenuRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Asks now for what `menu` and `categories` of the outlet will answer (see `ApiClient.prefetch`). */
  prefetch(outletId: string): void {
    this.client.prefetch(apiPaths.menu, { outlet_id: outletId }, MENU_OPTIONS);
    this.client.prefetch(apiPaths.categories, { outlet_id: outletId });
  }

  async categories(outletId: string): Promise<Category[]> {
    const models = menuModels.load();
    const body = await this.client.getList(apiPaths.categories, { outlet_id: outletId });
    const { Category } = await models;
    return readList(body, (c) => Category.fromJson(c));
  }

  /** Items in the server's order, each picture link made reachable from the phone. */
  async menu(outletId: string): Promise<MenuItem[]> {
    const models = menuModels.load();
    const body = await this.client.getList(apiPaths.menu, { outlet_id: outletId }, MENU_OPTIONS);
    const { MenuItem } = await models;
    return readList(body, (i) => MenuItem.fromJson(i)).map((item) =>
      item.imageUrl === '' ? item : item.copyWith({ imageUrl: this.client.resolve(item.imageUrl) }),
    );
  }
}

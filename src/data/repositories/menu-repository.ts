import type { ApiClient } from '../api-client';
import { apiPaths } from '../api-paths';
import { readList } from '../json/json-read';
import { Category, MenuItem } from '../models/menu';

export class MenuRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async categories(outletId: string): Promise<Category[]> {
    const body = await this.client.getList(apiPaths.categories, { outlet_id: outletId });
    return readList(body, (c) => Category.fromJson(c));
  }

  /** Items in the server's order, each picture link made reachable from the phone. */
  async menu(outletId: string): Promise<MenuItem[]> {
    const body = await this.client.getList(apiPaths.menu, { outlet_id: outletId });
    return readList(body, (i) => MenuItem.fromJson(i)).map((item) =>
      item.imageUrl === '' ? item : item.copyWith({ imageUrl: this.client.resolve(item.imageUrl) }),
    );
  }
}

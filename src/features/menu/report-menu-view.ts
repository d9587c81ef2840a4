import type { ApiClient } from '../../data/api-client';
import { apiPaths } from '../../data/api-paths';

/** Tells the kitchen's reports that the guest opened an item; never waited for, and a failure stays silent. */
export function reportMenuView(client: ApiClient, outletId: string, itemId: string): void {
  client.postMap(apiPaths.menuViews, { outlet_id: outletId, item_id: itemId }).catch(() => undefined);
}

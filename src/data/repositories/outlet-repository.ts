import type { ApiClient } from '../api-client';
import { apiPaths } from '../api-paths';
import { readList } from '../json/json-read';
import { lazyLoad } from '../../core/utils/lazy-load';
import type { Branding, OutletInfo } from '../models/outlet';

/** The branch readers load alongside the first request for a branch: the first screen itself reads none. */
const outletModels = lazyLoad(() => import('../models/outlet'));

export class OutletRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  /** Asks now for what `outlet` and `branding` of the outlet will answer (see `ApiClient.prefetch`). */
  prefetch(outletId: string): void {
    this.client.prefetch(apiPaths.outlet(outletId));
    this.client.prefetch(apiPaths.branding, { outlet_id: outletId });
  }

  async outlets(): Promise<OutletInfo[]> {
    const models = outletModels.load();
    const body = await this.client.getList(apiPaths.outlets);
    const { OutletInfo } = await models;
    return readList(body, (o) => OutletInfo.fromJson(o));
  }

  async outlet(outletId: string): Promise<OutletInfo> {
    const models = outletModels.load();
    const body = await this.client.getMap(apiPaths.outlet(outletId));
    return (await models).OutletInfo.fromJson(body);
  }

  async branding(outletId: string): Promise<Branding> {
    const models = outletModels.load();
    const body = await this.client.getMap(apiPaths.branding, { outlet_id: outletId });
    return (await models).Branding.fromJson(body);
  }
}

import type { ApiClient } from '../api-client';
import { apiPaths } from '../api-paths';
import { readList } from '../json/json-read';
import { Branding, OutletInfo } from '../models/outlet';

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
    return readList(await this.client.getList(apiPaths.outlets), (o) => OutletInfo.fromJson(o));
  }

  async outlet(outletId: string): Promise<OutletInfo> {
    return OutletInfo.fromJson(await this.client.getMap(apiPaths.outlet(outletId)));
  }

  async branding(outletId: string): Promise<Branding> {
    return Branding.fromJson(await this.client.getMap(apiPaths.branding, { outlet_id: outletId }));
  }
}

import { createContext, useContext } from 'react';
import { browserMap, type CreateTiledMap } from '../platform/map';
import type { LazyLoad } from '../core/utils/lazy-load';

/** Where maps come from: the browser's Leaflet chunk, loaded at the first map; tests provide a fake. */
const MapLoaderContext = createContext<LazyLoad<CreateTiledMap>>(browserMap);

export const MapLoaderProvider = MapLoaderContext.Provider;

export function useMapLoader(): LazyLoad<CreateTiledMap> {
  return useContext(MapLoaderContext);
}

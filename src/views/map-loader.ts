import { createContext, useContext } from 'react';
import { loadBrowserMap, type CreateTiledMap } from '../platform/map';
import { lazyLoad, type LazyLoad } from '../core/utils/lazy-load';

/** Where maps come from: the browser's Leaflet chunk, loaded at the first map; tests provide a fake. */
const MapLoaderContext = createContext<LazyLoad<CreateTiledMap>>(lazyLoad(loadBrowserMap));

export const MapLoaderProvider = MapLoaderContext.Provider;

export function useMapLoader(): LazyLoad<CreateTiledMap> {
  return useContext(MapLoaderContext);
}

export * from './types';
import type { MapViewComponent } from './types';
import { NativeMap } from './NativeMap';

export { geocoding, places } from './webServices';
export const MapView: MapViewComponent = NativeMap;

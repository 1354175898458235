export * from './types';
import type { MapViewComponent } from './types';
import { NativeMap } from './NativeMap';

export { MapsFailure, geocoding, places } from './webServices';
export const MapView: MapViewComponent = NativeMap;

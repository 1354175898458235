export * from './types';
import type { MapViewComponent } from './types';
import { WebMap } from './WebMap';

export { MapsFailure, geocoding, places } from './webServices';
export const MapView: MapViewComponent = WebMap;

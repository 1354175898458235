import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { GeoPoint, GeocodedAddress } from '../position/types';

export type { GeoPoint, GeocodedAddress };

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** One rule of a map style, in the Google map style format. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Array<Record<string, string | number>>;
}

/** The names of the map's own controls and marks, in the language the app shows. */
export interface MapLabels {
  zoomIn: string;
  zoomOut: string;
  myLocation: string;
  yourPosition: string;
  /** The pin's name when it has no title. */
  pin: string;
}

export interface MapViewProps {
  /** The point the map follows and the pin stands at. */
  region: MapRegion;
  /** Where the pin was dropped after a drag. */
  onPinDrop(point: MapCoordinate): void;
  /** false: the pin only shows a position (it follows `region`); true by default. */
  draggable?: boolean;
  /** The pin's title. */
  markerTitle?: string;
  pinColor: string;
  /** A second, fixed pin: where the followed one is going. */
  destination?: MapCoordinate & { title: string };
  customMapStyle?: MapStyleRule[];
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  /** Where the map draws its own controls (the browser's map; a phone's map names them itself). */
  labels: MapLabels;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The destination pin's colour, apart from the yellow of the pin that moves. */
export const DESTINATION_COLOUR = '#28324B';

export type MapViewComponent = ComponentType<MapViewProps>;

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** The maps web services, spoken over HTTP in the Google web-service protocol. */
export interface GeocodingClient {
  /** The first result for a point; rejects with a MapsFailure of kind "nothing" when there is none. */
  reverseGeocode(point: GeoPoint): Promise<GeocodedAddress>;
}

/** A chosen place: its `geometry.location`, and its own address when that names a street. */
export interface PlaceDetails {
  point: GeoPoint;
  address: GeocodedAddress | null;
}

/** Both clients reject with a MapsFailure, which says whether the service was reached at all. */
export interface PlacesClient {
  autocomplete(input: string): Promise<PlaceSuggestion[]>;
  placeDetails(placeId: string): Promise<PlaceDetails>;
}

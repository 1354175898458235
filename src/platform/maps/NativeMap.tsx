import React from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { DESTINATION_COLOUR, type MapViewComponent } from './types';

/** Google's map with our style, the user's dot, the platform's my-location button and a draggable pin. */
export const NativeMap: MapViewComponent = ({
  region,
  onPinDrop,
  draggable = true,
  markerTitle,
  pinColor,
  destination,
  labels: _labels,
  ...view
}) => (
  // The rest (style rules, user's dot, my-location button, layout, testID) are the map's own props.
  <MapView {...view} provider={PROVIDER_GOOGLE} region={region}>
    <Marker
      draggable={draggable}
      title={markerTitle}
      pinColor={pinColor}
      coordinate={{ latitude: region.latitude, longitude: region.longitude }}
      onDragEnd={(event) => onPinDrop(event.nativeEvent.coordinate)}
    />
    {destination ? (
      <Marker
        title={destination.title}
        pinColor={DESTINATION_COLOUR}
        coordinate={{ latitude: destination.latitude, longitude: destination.longitude }}
      />
    ) : null}
  </MapView>
);

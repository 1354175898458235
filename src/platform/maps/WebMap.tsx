import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { DESTINATION_COLOUR, type MapCoordinate, type MapViewComponent } from './types';
import { mapPalette } from './webPalette';
import { CityLayer, loadCity, type CityMap } from './CityLayer';
import { gridLines, lngSpan, project, unproject, zoomed, type Camera } from './webGeometry';

// A light map of our own for the browser: the demo city's streets, water, parks and places from the
// local service, drawn in the style the screen asks for (a coordinate grid while they are not there),
// the pin, the user's dot, zoom and my-location buttons. Moving the view (zoom, my location) never
// changes the chosen point.

const PIN_HEAD = 26;
const PIN_HEIGHT = 40;

function browserPosition(): Promise<MapCoordinate> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 },
    );
  });
}

export const WebMap: MapViewComponent = ({
  region,
  onPinDrop,
  draggable = true,
  markerTitle,
  pinColor,
  destination,
  customMapStyle,
  showsUserLocation,
  showsMyLocationButton,
  labels,
  style,
  testID,
}) => {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState<Camera>(region);
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);
  const [user, setUser] = useState<MapCoordinate | null>(null);
  const [cityMap, setCityMap] = useState<CityMap | null>(null);
  const palette = useMemo(() => mapPalette(customMapStyle), [customMapStyle]);

  useEffect(() => {
    let live = true;
    // Never refused: a city that cannot be fetched is null, and the grid stays.
    void loadCity().then((m) => live && setCityMap(m));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    setCamera({ latitude: region.latitude, longitude: region.longitude, latitudeDelta: region.latitudeDelta });
  }, [region.latitude, region.longitude, region.latitudeDelta]);

  useEffect(() => {
    if (!showsUserLocation) return;
    let live = true;
    browserPosition().then(
      (p) => live && setUser(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [showsUserLocation]);

  // The responder outlives renders; it reads the latest geometry through this ref.
  const latest = useRef({ camera, size, region, onPinDrop });
  latest.current = { camera, size, region, onPinDrop };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setDrag({ dx: 0, dy: 0 }),
        onPanResponderMove: (_e, g) => setDrag({ dx: g.dx, dy: g.dy }),
        onPanResponderRelease: (_e, g) => {
          const { camera: cam, size: s, region: r, onPinDrop: drop } = latest.current;
          const at = project(r, cam, s.width, s.height);
          setDrag(null);
          if (g.dx === 0 && g.dy === 0) return;
          drop(unproject(at.x + g.dx, at.y + g.dy, cam, s.width, s.height));
        },
        onPanResponderTerminate: () => setDrag(null),
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const { width, height } = size;
  const pinAt = project(region, camera, width, height);
  const pinX = pinAt.x + (drag?.dx ?? 0);
  const pinY = pinAt.y + (drag?.dy ?? 0);
  const shown = width > 0 ? unproject(pinX, pinY, camera, width, height) : region;
  const span = lngSpan(camera, width, height);

  const zoom = (factor: number) => setCamera((c) => zoomed(c, factor));
  const toMyLocation = () =>
    browserPosition().then(
      (p) => {
        setUser(p);
        setCamera((c) => ({ ...c, latitude: p.latitude, longitude: p.longitude }));
      },
      () => undefined,
    );

  return (
    <View testID={testID} style={[{ overflow: 'hidden', backgroundColor: palette.land }, style]} onLayout={onLayout}>
      {width > 0 && cityMap ? (
        <CityLayer map={cityMap} camera={camera} width={width} height={height} palette={palette} />
      ) : null}
      {width > 0 && !cityMap
        ? gridLines(camera.latitude - camera.latitudeDelta / 2, camera.latitudeDelta).map((lat) => (
            <View
              key={`lat${lat}`}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                height: 2,
                backgroundColor: '#ffffff',
                top: project({ latitude: lat, longitude: camera.longitude }, camera, width, height).y,
              }}
            />
          ))
        : null}
      {width > 0 && !cityMap
        ? gridLines(camera.longitude - span / 2, span).map((lng) => (
            <View
              key={`lng${lng}`}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                width: 2,
                backgroundColor: '#ffffff',
                left: project({ latitude: camera.latitude, longitude: lng }, camera, width, height).x,
              }}
            />
          ))
        : null}
      {user && width > 0 ? (
        <View
          accessibilityRole="image"
          accessibilityLabel={labels.yourPosition}
          style={{
            position: 'absolute',
            width: 16,
            height: 16,
            borderRadius: 8,
            backgroundColor: '#4285F4',
            borderWidth: 2,
            borderColor: '#ffffff',
            left: project(user, camera, width, height).x - 8,
            top: project(user, camera, width, height).y - 8,
          }}
        />
      ) : null}
      {destination && width > 0 ? (
        <DestinationPin title={destination.title} at={project(destination, camera, width, height)} />
      ) : null}
      {width > 0 ? (
        <View
          {...(draggable ? responder.panHandlers : {})}
          testID="map-pin"
          // A named picture: a name on a plain block is one no screen reader announces.
          accessibilityRole="image"
          accessibilityLabel={markerTitle ?? labels.pin}
          style={
            {
              position: 'absolute',
              left: pinX - PIN_HEAD / 2,
              top: pinY - PIN_HEIGHT,
              width: PIN_HEAD,
              height: PIN_HEIGHT,
              alignItems: 'center',
              cursor: draggable ? 'grab' : 'default',
            } as object
          }
        >
          <View
            style={{
              width: PIN_HEAD,
              height: PIN_HEAD,
              borderRadius: PIN_HEAD / 2,
              backgroundColor: pinColor,
              borderWidth: 3,
              borderColor: '#333333',
            }}
          />
          <View style={{ width: 3, height: PIN_HEIGHT - PIN_HEAD, backgroundColor: '#333333' }} />
        </View>
      ) : null}
      <Text
        testID="map-coordinates"
        style={{ position: 'absolute', left: 8, bottom: 6, fontSize: 11, color: '#555555' }}
      >
        {`${shown.latitude.toFixed(5)}, ${shown.longitude.toFixed(5)}`}
      </Text>
      <View style={{ position: 'absolute', right: 10, bottom: 10 }}>
        <MapButton label={labels.zoomIn} icon="plus" onPress={() => zoom(0.5)} />
        <MapButton label={labels.zoomOut} icon="minus" onPress={() => zoom(2)} />
        {showsMyLocationButton ? (
          <MapButton label={labels.myLocation} icon="crosshair" onPress={() => void toMyLocation()} />
        ) : null}
      </View>
    </View>
  );
};

/** A fixed pin in the dark colour with a home mark: where the moving pin is going. */
function DestinationPin({ title, at }: { title: string; at: { x: number; y: number } }) {
  return (
    <View
      testID="map-destination"
      accessibilityLabel={title}
      style={{
        position: 'absolute',
        left: at.x - PIN_HEAD / 2,
        top: at.y - PIN_HEIGHT,
        width: PIN_HEAD,
        height: PIN_HEIGHT,
        alignItems: 'center',
      }}
    >
      <View
        style={{
          width: PIN_HEAD,
          height: PIN_HEAD,
          borderRadius: PIN_HEAD / 2,
          backgroundColor: DESTINATION_COLOUR,
          borderWidth: 3,
          borderColor: '#ffffff',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Feather name="home" size={12} color="#ffffff" />
      </View>
      <View style={{ width: 3, height: PIN_HEIGHT - PIN_HEAD, backgroundColor: DESTINATION_COLOUR }} />
    </View>
  );
}

function MapButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'plus' | 'minus' | 'crosshair';
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ backgroundColor: '#ffffff', padding: 8, marginTop: 6, borderRadius: 2, alignItems: 'center' }}
    >
      <Feather name={icon} size={18} color="#555555" />
    </TouchableOpacity>
  );
}

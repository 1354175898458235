import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { DriverRecord, RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { mapLabels } from '../app/ui/mapLabels';
import { logDebug } from '../app/log';
import { defaultFont, mutedColor, secondryColor, primaryColor } from '../app/ui/theme';
import { Images } from '../extras/Images';
import { MapView, geocoding, type MapRegion } from '../platform/maps';
import { liveDocuments } from '../platform/liveDocuments';
import { dialer } from '../platform/dialer';
import { movedFrom, regionForDocument, startRegion, streetOf } from './trackRules';
import { clockText } from '../app/i18n/dates';
import { ScreenPage } from '../app/ui/safeArea';

export async function callNumber(contact: unknown): Promise<void> {
  const url = `tel:${contact ?? ''}`;
  try {
    if (await dialer.canOpen(url)) await dialer.open(url);
    else logDebug(`Can't handle url: ${url}`);
  } catch {
    logDebug('An error occurred');
  }
}

/**
 * The street a position is on, through the maps service's reverse geocoding: asked again once the
 * driver has moved, one question at a time. Without an answer no street is named: an old one would
 * put the driver where they no longer are.
 */
function useStreet(region: MapRegion): string {
  const [street, setStreet] = useState('');
  const asked = useRef<MapRegion | null>(null);
  const busy = useRef(false);
  useEffect(() => {
    if (busy.current || !movedFrom(asked.current, region)) return;
    let shown = true;
    busy.current = true;
    asked.current = region;
    geocoding
      .reverseGeocode({ lat: region.latitude, lng: region.longitude })
      .then(
        (found) => shown && setStreet(streetOf(found.formattedAddress)),
        (error: unknown) => {
          logDebug('driver street not found', String(error));
          if (shown) setStreet('');
        },
      )
      .finally(() => {
        busy.current = false;
      });
    return () => {
      shown = false;
      busy.current = false;
    };
  }, [region]);
  return street;
}

export function TrackOrder({ navigation, route }: RootScreenProps<'TrackOrder'>): React.ReactElement {
  const driverInfo: DriverRecord = route.params?._driverData ?? {};
  const destination = route.params?.destination;
  const arrivesAt = route.params?.arrivesAt;
  const [region, setRegion] = useState(startRegion);
  const street = useStreet(region);

  useLayoutEffect(() => {
    navigation.setOptions({ title: str('TrackOrder'), headerTintColor: secondryColor });
  }, [navigation]);

  useEffect(() => {
    // Without a driver there is no document to follow; the map stays at its start.
    if (driverInfo.driver_id == null || driverInfo.driver_id === '') return undefined;
    return liveDocuments.subscribe(
      'drivers_location',
      String(driverInfo.driver_id),
      (document) => setRegion((current) => regionForDocument(document, current)),
      (error) => logDebug('driver position feed', String(error)),
    );
  }, [driverInfo.driver_id]);

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      {/* The label stands on the map, inside the page's safe area. */}
      <View style={{ flex: 1 }}>
        <MapView
          region={region}
          onPinDrop={() => undefined}
          draggable={false}
          markerTitle={str('ParcelisHere')}
          pinColor={primaryColor}
          destination={destination ? { ...destination, title: destination.address } : undefined}
          showsUserLocation
          showsMyLocationButton
          style={{ flex: 1 }}
          testID="track-map"
          labels={mapLabels()}
        />
        <View
          accessibilityLabel={str('ParcelisHere')}
          testID="driver-position"
          style={{
            position: 'absolute',
            top: 10,
            left: 10,
            backgroundColor: 'rgba(255,255,255,0.85)',
            borderRadius: 8,
            padding: 6,
          }}
        >
          <Text style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 12 }} testID="driver-street">
            {street ? `${str('ParcelisHere')}: ${street}` : str('ParcelisHere')}
          </Text>
          {typeof arrivesAt === 'number' ? (
            <Text
              style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 14, fontWeight: 'bold' }}
              testID="driver-arrival"
            >
              {`${str('ArrivesAbout')}${clockText(arrivesAt)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 15 }}>
        <View
          style={{
            width: 60,
            height: 60,
            borderRadius: 30,
            backgroundColor: '#f1f1f1',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image source={Images.user} style={{ width: 50, height: 50, borderRadius: 25 }} />
        </View>
        <View style={{ flex: 1, marginLeft: 12 }}>
          <Text style={{ fontSize: 18, color: secondryColor, fontFamily: defaultFont }}>
            {driverInfo.driver_name ?? ''}
          </Text>
          <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{driverInfo.driver_contact ?? ''}</Text>
          <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{driverInfo.vehicle_number ?? ''}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('MakeaCall')}
          onPress={() => void callNumber(driverInfo.driver_contact)}
          style={{ alignItems: 'center' }}
        >
          <Feather name="phone" size={24} color={mutedColor} />
          <Text style={{ color: mutedColor, fontFamily: defaultFont }}>{str('MakeaCall')}</Text>
        </TouchableOpacity>
      </View>
    </ScreenPage>
  );
}

import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { DriverRecord, RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { logDebug } from '../app/log';
import { defaultFont, mutedColor, secondryColor, primaryColor } from '../app/ui/theme';
import { Images } from '../extras/Images';
import { MapView } from '../platform/maps';
import { liveDocuments } from '../platform/liveDocuments';
import { dialer } from '../platform/dialer';
import { regionForDocument, startRegion } from './trackRules';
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

export function TrackOrder({ navigation, route }: RootScreenProps<'TrackOrder'>): React.ReactElement {
  const driverInfo: DriverRecord = route.params?._driverData ?? {};
  const [region, setRegion] = useState(startRegion);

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
          showsUserLocation
          showsMyLocationButton
          style={{ flex: 1 }}
          testID="track-map"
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
          <Text style={{ color: secondryColor, fontFamily: defaultFont, fontSize: 12 }}>
            {`${str('ParcelisHere')}: ${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
          </Text>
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

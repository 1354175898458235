import React, { useRef, useState } from 'react';
import { useMountEffect } from '../app/hooks/lifecycle';
import { ActivityIndicator, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { MapView, type GeocodedAddress, type MapCoordinate, type MapRegion } from '../platform/maps';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/snackbar';
import { Buttonstyle, insetButton, Inputnicon, primaryColor, secondryColor } from '../app/ui/theme';
import { isLoggedIn } from '../app/state/keys';
import { resetStack, resetThenOpen } from '../app/navigation/stack';
import type { RootScreenProps } from '../app/navigation/types';
import { GPS_DISABLED, PositionService } from './PositionService';
import { PLACE_SPAN, PlaceSearchModal } from './PlaceSearchModal';
import { RadioRow } from './RadioRow';
import { nightMapStyle } from './mapStyle';
import { addToBook, buildEntry, type LocationKind } from './locationBook';
import { readSession } from '../app/state/records/session';
import { keepLocationAtService } from './locationsApi';
import { updateBook } from '../app/state/records/locationBook';
import { keepSplashTarget, readLocationReturn } from '../app/state/records/progress';
import { reportNotSaved } from '../app/ui/notSaved';
import { ScreenPage } from '../app/ui/safeArea';
import { mapLabels } from '../app/ui/mapLabels';
import { FormScroll } from '../app/ui/FormScroll';

function regionAt(point: MapCoordinate): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: PLACE_SPAN,
    longitudeDelta: PLACE_SPAN,
  };
}

const textOf = (value: unknown) => (value == null ? '' : String(value));

export function AddLocation({ navigation }: RootScreenProps<'AddLocation'>): React.ReactElement {
  const [region, setRegion] = useState<MapRegion>(regionAt({ latitude: 0, longitude: 0 }));
  const [Address, setAddress] = useState('');
  const [Locationtype, setLocationtype] = useState<LocationKind>('Home');
  const [Customelocation, setCustomelocation] = useState('');
  const [Country, setCountry] = useState('');
  const [Locality, setLocality] = useState('');
  const [Area] = useState('12345');
  const [isLoading, setIsLoading] = useState(true);
  const [searchVisible, setSearchVisible] = useState(false);
  const service = useRef(new PositionService()).current;
  // A slower answer for an earlier point must not overwrite the address of the latest one.
  const lookupTurn = useRef(0);

  /** Answers whether a lookup was started. */
  const addressLookup = (point: MapCoordinate): boolean => {
    if (point.latitude === 0 || point.longitude === 0) return false;
    const turn = ++lookupTurn.current;
    setIsLoading(true);
    service.geoPosToAddress(
      { lat: point.latitude, lng: point.longitude },
      (found) => {
        if (turn !== lookupTurn.current) return;
        showAddress(found);
        setIsLoading(false);
      },
      (text) => {
        if (turn !== lookupTurn.current) return;
        setIsLoading(false);
        if (text) showSnackbar(text);
      },
    );
    return true;
  };

  const showAddress = (found: GeocodedAddress) => {
    setCountry(textOf(found.country));
    setLocality(textOf(found.locality));
    setAddress(textOf(found.formattedAddress));
  };

  const pointChosen = (point: MapCoordinate) => {
    setRegion(regionAt(point));
    setAddress('');
    addressLookup(point);
  };

  /** A place from the search keeps the address the person chose; only a place without one is looked up. */
  const placeChosen = (point: MapCoordinate, found: GeocodedAddress | null) => {
    if (!found) {
      pointChosen(point);
      return;
    }
    // A lookup still on its way for an earlier point must not overwrite it.
    lookupTurn.current += 1;
    setRegion(regionAt(point));
    showAddress(found);
  };

  const currentPosition = () => {
    setIsLoading(true);
    service.checkForLocPermission((granted) => {
      if (!granted) {
        showSnackbar(str('SnackUnableToAuthorize'));
        setIsLoading(false);
        setSearchVisible(true);
        return;
      }
      service.getCurrentLocation(
        (found) => {
          const point = { latitude: found.coords.latitude, longitude: found.coords.longitude };
          setRegion(regionAt(point));
          setAddress('');
          // The lookup keeps the spinner until the address is in.
          if (!addressLookup(point)) setIsLoading(false);
        },
        (text) => {
          if (text === GPS_DISABLED) {
            showSnackbar(str('SnackbarGPSOn'));
          } else {
            showSnackbar(text);
            setSearchVisible(true);
          }
          setIsLoading(false);
        },
      );
    });
  };

  useMountEffect(() => {
    currentPosition();
    // First shown only.
  });

  const saveLocation = async () => {
    const entry = buildEntry({ Locationtype, Customelocation, region, Address, Area, Locality, Country });
    if (!entry) return;
    try {
      // Added to the book as stored now, so a location saved in another window stays.
      await updateBook((stored) => addToBook(stored, entry));
      await keepSplashTarget('Homeview');
    } catch (error) {
      // Nothing said it was added: the form stays as it is for another try.
      reportNotSaved('location book', error);
      return;
    }
    const session = await readSession().catch(() => null);
    const from = await readLocationReturn().catch(() => null);
    if (isLoggedIn(session)) {
      // The request client shows the service's refusal or the lost connection; the device keeps the entry.
      keepLocationAtService(entry).catch(() => undefined);
    }
    if (from === 'Addnew') resetThenOpen(navigation, 'Home', 'Locations');
    else if (from === 'Loginguest') resetThenOpen(navigation, 'Home', 'Home');
    else resetStack(navigation, 'Home');
    showSnackbar(str('SnackLocationAdded'));
  };

  return (
    <ScreenPage testID="add-location" style={{ backgroundColor: '#F8F8F8' }}>
      <FormScroll>
        <View style={{ backgroundColor: '#fff', padding: 10 }}>
          <TouchableOpacity
            accessibilityRole="search"
            testID="location-search-bar"
            onPress={() => setSearchVisible(true)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              backgroundColor: '#f8f8f8',
              borderRadius: 30,
              padding: 10,
            }}
          >
            <Feather name="search" size={12} color={secondryColor} />
            <Text
              testID="location-search-text"
              numberOfLines={1}
              style={{ fontSize: 15, color: secondryColor, flex: 1 }}
            >
              {Address ? ` ${Address}` : ` ${str('FindByLocation')}`}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={{ width: '100%', height: 400 }}>
          <MapView
            testID="location-map"
            style={{ flex: 1 }}
            region={region}
            customMapStyle={nightMapStyle}
            showsUserLocation
            showsMyLocationButton
            pinColor={primaryColor}
            onPinDrop={pointChosen}
            labels={mapLabels()}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={str('CurrentPosition')}
            testID="current-position"
            onPress={currentPosition}
            style={{
              position: 'absolute',
              top: 20,
              right: 20,
              backgroundColor: primaryColor,
              borderRadius: 30,
              padding: 10,
            }}
          >
            {isLoading ? (
              <ActivityIndicator
                testID="position-spinner"
                size="small"
                color={secondryColor}
                accessibilityLabel={str('Loading')}
              />
            ) : (
              <Feather name="target" size={20} color={secondryColor} />
            )}
          </TouchableOpacity>
        </View>
        <View style={{ paddingTop: 10, marginBottom: 10, paddingHorizontal: 20, backgroundColor: '#FEFEFE' }}>
          <RadioRow<LocationKind>
            options={[
              { label: str('Home'), value: 'Home' },
              { label: str('Work'), value: 'Work' },
              { label: str('Other'), value: 'other' },
            ]}
            value={Locationtype}
            onChange={setLocationtype}
          />
          {Locationtype === 'other' ? (
            <TextInput
              testID="custom-location-name"
              accessibilityLabel={str('NameLocation')}
              style={Inputnicon.inputLoc}
              placeholder={str('NameLocation')}
              returnKeyType="go"
              onSubmitEditing={() => void saveLocation()}
              value={Customelocation}
              onChangeText={setCustomelocation}
            />
          ) : null}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={str('SaveLocation')}
            onPress={() => void saveLocation()}
            style={[Buttonstyle.buttonContainer, insetButton]}
          >
            <Text style={Buttonstyle.buttonText}>{str('SaveLocation')}</Text>
          </TouchableOpacity>
        </View>
        <PlaceSearchModal
          visible={searchVisible}
          onClose={() => setSearchVisible(false)}
          onPlace={(place, found) => {
            setIsLoading(false);
            placeChosen(place, found);
          }}
        />
      </FormScroll>
    </ScreenPage>
  );
}

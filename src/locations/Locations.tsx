import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/snackbar';
import { PageHeader } from '../app/ui/UiHelper';
import { Buttonstyle, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { isLoggedIn, isUsableBook, type LocationBook, type LocationEntry } from '../app/storage/keys';
import { resetThenOpen } from '../app/navigation/stack';
import type { RootScreenProps } from '../app/navigation/types';
import { systemAlert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { isDefaultEntry, withDefault, withoutEntry } from './locationBook';
import { readSession } from '../app/state/session';
import { tellLocation } from './locationsApi';
import { keepBook, keepLocationReturn, readBook } from './locationStore';
import { ScreenPage } from '../app/ui/safeArea';

async function signedIn(): Promise<boolean> {
  return isLoggedIn(await readSession());
}

function tell(endpoint: 'Locationdefault' | 'Locationdelete', type: string, onSuccess: () => void): void {
  tellLocation(endpoint, type).then(onSuccess, () => undefined);
}

export function Locations({ navigation }: RootScreenProps<'Locations'>): React.ReactElement {
  const [locations, setLocations] = useState<LocationEntry[]>([]);

  const toWelcome = useCallback(() => resetThenOpen(navigation, 'Home', 'Loginguest'), [navigation]);

  // Only while this screen is on top, so the key never closes it from under a screen above.
  useFocusEffect(
    useCallback(
      () =>
        backKey.onBack(() => {
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );

  useEffect(() => {
    void readBook().then((book) => {
      if (isUsableBook(book)) setLocations(book.Locations);
      else toWelcome();
    });
  }, [toWelcome]);

  const write = (book: LocationBook) => keepBook(book).catch(() => undefined);

  const changeDefault = (entry: LocationEntry) => {
    if (isDefaultEntry(entry)) return;
    systemAlert.show(
      str('AreYouSureAlert'),
      str('DoYouWantToSet') + entry.Type + str('AsYourCurrentLocation'),
      [
        { text: str('Cancel'), style: 'cancel' },
        {
          text: str('Yes'),
          onPress: () =>
            void (async () => {
              const book = withDefault(await readBook(), entry.Type);
              if (!book) return toWelcome();
              if (book.Locations.some((e) => e.Type === entry.Type) && (await signedIn())) {
                tell('Locationdefault', entry.Type, () => showSnackbar(str('CurrentLocationUpdatedTo') + entry.Type));
              }
              await write(book);
              setLocations(book.Locations);
              resetThenOpen(navigation, 'Home', 'Home');
            })(),
        },
      ],
      { cancelable: false },
    );
  };

  const deleteEntry = (entry: LocationEntry) => {
    if (isDefaultEntry(entry)) return;
    systemAlert.show(
      str('AreYouSureAlert'),
      `${str('DoYouWantToDelete')}${entry.Type}?`,
      [
        { text: str('Cancel'), style: 'cancel' },
        {
          text: str('Yes'),
          onPress: () =>
            void (async () => {
              const stored = await readBook();
              const book = withoutEntry(stored, entry.Type);
              if (!book) return toWelcome();
              const removed = isUsableBook(stored) && stored.Locations.length !== book.Locations.length;
              if (removed && (await signedIn())) {
                tell('Locationdelete', entry.Type, () => showSnackbar(entry.Type + str('DeletedSuccess')));
              }
              await write(book);
              setLocations(book.Locations);
            })(),
        },
      ],
      { cancelable: false },
    );
  };

  const addNew = async () => {
    await keepLocationReturn('Addnew').catch(() => undefined);
    navigation.navigate('AddLocation');
  };

  return (
    <ScreenPage testID="locations" style={{ backgroundColor: '#fff' }}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingHorizontal: 20 }}>
        <PageHeader title={str('Locations')} onBack={() => navigation.goBack()} style={{ marginLeft: -20 }} />
        {locations.map((entry) => (
          <View
            key={entry.Type}
            testID={`location-${entry.Type}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              backgroundColor: '#f8f8f8',
              borderRadius: 5,
              paddingHorizontal: 20,
              paddingVertical: 10,
              marginVertical: 10,
            }}
          >
            <TouchableOpacity
              activeOpacity={0.9}
              accessibilityRole="button"
              accessibilityLabel={entry.Type}
              accessibilityState={{ selected: isDefaultEntry(entry) }}
              testID={`location-default-${entry.Type}`}
              onPress={() => changeDefault(entry)}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
            >
              <Feather
                testID={isDefaultEntry(entry) ? 'pin-default' : 'pin-other'}
                name="map-pin"
                size={25}
                color={isDefaultEntry(entry) ? primaryColor : secondryColor}
              />
              <View style={{ marginLeft: 10, flex: 1 }}>
                <Text style={{ fontWeight: 'bold', fontSize: 15, color: secondryColor, fontFamily: defaultFont }}>
                  {entry.Type}
                </Text>
                <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{entry.Address}</Text>
              </View>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Delete ${entry.Type}`}
              testID={`location-delete-${entry.Type}`}
              onPress={() => deleteEntry(entry)}
              style={{ paddingLeft: 10 }}
            >
              <Feather name="trash" size={25} color={secondryColor} />
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
      <View style={{ paddingLeft: 20, paddingTop: 20 }}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('AddNew')}
          onPress={() => void addNew()}
          style={Buttonstyle.buttonContainer}
        >
          <Text style={Buttonstyle.buttonText}>{str('AddNew')}</Text>
        </TouchableOpacity>
      </View>
    </ScreenPage>
  );
}

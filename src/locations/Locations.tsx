import React, { useCallback, useEffect } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { locationName } from '../app/i18n/locationName';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/snackbar';
import { PageHeader } from '../app/ui/UiHelper';
import { Buttonstyle, defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { isLoggedIn, isUsableBook, type LocationBook, type LocationEntry } from '../app/state/keys';
import { resetThenOpen } from '../app/navigation/stack';
import type { RootScreenProps } from '../app/navigation/types';
import { systemAlert } from '../platform/alert';
import { backKey } from '../platform/backKey';
import { isDefaultEntry, withDefault, withoutEntry } from './locationBook';
import { readSession } from '../app/state/records/session';
import { tellLocation } from './locationsApi';
import { readBook, updateBook, useBook } from '../app/state/records/locationBook';
import { keepLocationReturn } from '../app/state/records/progress';
import { reportNotSaved } from '../app/ui/notSaved';
import { ScreenPage } from '../app/ui/safeArea';

async function signedIn(): Promise<boolean> {
  return isLoggedIn(await readSession().catch(() => null));
}

function tell(endpoint: 'Locationdefault' | 'Locationdelete', type: string, onSuccess: () => void): void {
  // A refusal or a lost connection shows the request client's snackbar; the local change stays.
  tellLocation(endpoint, type).then(onSuccess, () => undefined);
}

/** The entries of the book as its owner holds it; none until it has been read or when it is not usable. */
function entriesOf(book: unknown): LocationEntry[] {
  return isUsableBook(book) ? book.Locations : [];
}

export function Locations({ navigation }: RootScreenProps<'Locations'>): React.ReactElement {
  // The list follows the book's owner: a change written here or in another window shows at once.
  const locations = entriesOf(useBook());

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
      if (!isUsableBook(book)) toWelcome();
    });
  }, [toWelcome]);

  /** Writes the change on the book as stored now; answers false (having said so) when it could not be stored. */
  const write = async (change: (stored: unknown) => LocationBook | null): Promise<LocationBook | null | false> => {
    let unusable = false;
    try {
      const written = await updateBook((stored) => {
        const next = change(stored);
        unusable = next === null;
        return next ?? stored;
      });
      return unusable ? null : (written as LocationBook);
    } catch (error) {
      reportNotSaved('location book', error);
      return false;
    }
  };

  const changeDefault = (entry: LocationEntry) => {
    if (isDefaultEntry(entry)) return;
    systemAlert.show(
      str('AreYouSureAlert'),
      str('DoYouWantToSet') + locationName(entry.Type) + str('AsYourCurrentLocation'),
      [
        { text: str('Cancel'), style: 'cancel' },
        {
          text: str('Yes'),
          onPress: () =>
            void (async () => {
              const book = await write((stored) => withDefault(stored, entry.Type));
              if (book === false) return;
              if (book === null) return toWelcome();
              if (book.Locations.some((e) => e.Type === entry.Type) && (await signedIn())) {
                tell('Locationdefault', entry.Type, () =>
                  showSnackbar(str('CurrentLocationUpdatedTo') + locationName(entry.Type)),
                );
              }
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
      `${str('DoYouWantToDelete')}${locationName(entry.Type)}?`,
      [
        { text: str('Cancel'), style: 'cancel' },
        {
          text: str('Yes'),
          onPress: () =>
            void (async () => {
              let removed = false;
              const book = await write((stored) => {
                const next = withoutEntry(stored, entry.Type);
                removed = isUsableBook(stored) && next !== null && stored.Locations.length !== next.Locations.length;
                return next;
              });
              if (book === false) return;
              if (book === null) return toWelcome();
              if (removed && (await signedIn())) {
                tell('Locationdelete', entry.Type, () =>
                  showSnackbar(locationName(entry.Type) + str('DeletedSuccess')),
                );
              }
            })(),
        },
      ],
      { cancelable: false },
    );
  };

  const addNew = async () => {
    try {
      await keepLocationReturn('Addnew');
    } catch (error) {
      // The save would return to the home tabs instead of this list: said, and the screen still opens.
      reportNotSaved('location return', error);
    }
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
              // Named by the name and the address it shows.
              accessibilityRole="button"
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
                  {locationName(entry.Type)}
                </Text>
                <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{entry.Address}</Text>
              </View>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`${str('Delete')} ${locationName(entry.Type)}`}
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

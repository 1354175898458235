import React, { useRef, useState } from 'react';
import { FlatList, Modal, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { places, type GeocodedAddress, type MapRegion, type PlaceSuggestion } from '../platform/maps';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/snackbar';
import { defaultFont, secondryColor } from '../app/ui/theme';
import { ScreenPage } from '../app/ui/safeArea';
import { lookupFailureText } from './lookupFailure';
import { KeyboardRoom, keyboardScrollProps } from '../platform/keyboard';

export const PLACE_SPAN = 0.005;

/** Our words for a lookup that failed; nothing more when the offline notice tells it. */
function tell(error: unknown): void {
  const key = lookupFailureText(error, 'place');
  if (key) showSnackbar(str(key));
}

/** The place search panel: suggestions from the second character, the chosen place reported as a region. */
export function PlaceSearchModal({
  visible,
  onClose,
  onPlace,
}: {
  visible: boolean;
  onClose: () => void;
  /** The chosen place's region, with the place's own address when the service gave one. */
  onPlace: (region: MapRegion, address: GeocodedAddress | null) => void;
}): React.ReactElement {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // The service answered the latest text with no place at all.
  const [nothingFound, setNothingFound] = useState(false);
  // Only the answer to the latest text is shown; earlier ones may arrive later.
  const asked = useRef(0);

  const close = () => {
    asked.current += 1;
    setText('');
    setSuggestions([]);
    setNothingFound(false);
    onClose();
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    const turn = ++asked.current;
    if (typed.length < 2) {
      setSuggestions([]);
      setNothingFound(false);
      return;
    }
    places.autocomplete(typed).then(
      (found) => {
        if (turn !== asked.current) return;
        setSuggestions(found);
        setNothingFound(found.length === 0);
      },
      (error: unknown) => {
        if (turn !== asked.current) return;
        setSuggestions([]);
        setNothingFound(false);
        tell(error);
      },
    );
  };

  const choose = (suggestion: PlaceSuggestion) => {
    places.placeDetails(suggestion.placeId).then(({ point, address }) => {
      close();
      onPlace(
        { latitude: point.lat, longitude: point.lng, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN },
        address,
      );
    }, tell);
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} accessibilityLabel={str('FindByLocation')}>
      <ScreenPage testID="place-search" style={{ backgroundColor: '#fff' }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            width: '100%',
            height: 55,
            backgroundColor: secondryColor,
            paddingHorizontal: 10,
          }}
        >
          <TextInput
            testID="place-search-input"
            accessibilityLabel={str('TypeYourLocation')}
            placeholder={str('TypeYourLocation')}
            value={text}
            onChangeText={onChangeText}
            autoFocus={false}
            returnKeyType="search"
            keyboardAppearance="light"
            style={{
              flex: 1,
              backgroundColor: '#f8f8f8',
              borderRadius: 30,
              height: 40,
              fontSize: 14,
              fontFamily: defaultFont,
              paddingHorizontal: 15,
            }}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={str('Close')}
            testID="place-search-close"
            onPress={close}
            style={{ padding: 10 }}
          >
            <Feather name="x" size={20} color="#fff" />
          </TouchableOpacity>
        </View>
        {/* The suggestions end above the keyboard, so every one of them can be reached. */}
        <KeyboardRoom>
          {suggestions.length > 0 ? (
            <FlatList
              {...keyboardScrollProps}
              data={suggestions}
              keyExtractor={(item) => item.placeId}
              renderItem={({ item }) => (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={item.description}
                  onPress={() => choose(item)}
                  style={{
                    height: 60,
                    paddingVertical: 10,
                    paddingHorizontal: 15,
                    justifyContent: 'center',
                    borderBottomWidth: 1,
                    borderBottomColor: '#f0f0f0',
                  }}
                >
                  <Text numberOfLines={1} style={{ fontSize: 17, color: secondryColor, fontFamily: defaultFont }}>
                    {item.description}
                  </Text>
                </TouchableOpacity>
              )}
            />
          ) : null}
          {nothingFound ? (
            <Text
              testID="place-search-nothing"
              accessibilityLiveRegion="polite"
              style={{ padding: 20, fontSize: 15, color: secondryColor, fontFamily: defaultFont, textAlign: 'center' }}
            >
              {str('NoPlaceFound')}
            </Text>
          ) : null}
        </KeyboardRoom>
      </ScreenPage>
    </Modal>
  );
}

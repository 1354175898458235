import { str } from '../app/i18n/strings';
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { secondryColor } from '../app/ui/theme';

/** Five whole stars; pressing star k chooses k. */
export function StarRating({
  value,
  onChange,
  size = 20,
  fullColour = '#FFDB00',
  emptyColour = secondryColor,
}: {
  value: number;
  onChange: (stars: number) => void;
  size?: number;
  fullColour?: string;
  emptyColour?: string;
}): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row' }}>
      {[1, 2, 3, 4, 5].map((k) => (
        <TouchableOpacity
          key={k}
          accessibilityRole="button"
          accessibilityLabel={`${k}${k > 1 ? str('StarMany') : str('StarOne')}`}
          testID={`star-${k}`}
          onPress={() => onChange(k)}
          style={{ padding: 3 }}
        >
          <Feather name="star" size={size} color={k <= value ? fullColour : emptyColour} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

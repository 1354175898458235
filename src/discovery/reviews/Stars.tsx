import React from 'react';
import { Pressable, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { primaryColor } from '../../app/ui/theme';
import { STAR_POSITIONS, isStarFilled, type StarCount } from './reviewRules';

const emptyStarColour = '#d3d3d3';

/**
 * A row of five stars for a value from 0 to 5. With `filledOnly` the stars the value does not reach
 * are left out rather than drawn empty.
 */
export function StarRow({
  value,
  size = 14,
  filledOnly = false,
  testID,
}: {
  value: unknown;
  size?: number;
  filledOnly?: boolean;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row' }} testID={testID}>
      {STAR_POSITIONS.map((k) => {
        const filled = isStarFilled(value, k);
        if (filledOnly && !filled) return null;
        return (
          <View key={k} testID={filled ? 'star-filled' : 'star-empty'} style={{ marginRight: 2 }}>
            <StarIcon size={size} filled={filled} />
          </View>
        );
      })}
    </View>
  );
}

/** A solid star when filled, an outline otherwise (the line-icon set has no solid star). */
function StarIcon({ size, filled }: { size: number; filled: boolean }): React.ReactElement {
  return <FontAwesome name={filled ? 'star' : 'star-o'} size={size} color={filled ? primaryColor : emptyStarColour} />;
}

/** Five pressable stars taking whole stars; pressing star k chooses k. Starts with what `value` says. */
export function StarPicker({
  value,
  onChange,
  label,
  size = 30,
}: {
  value: StarCount;
  onChange: (stars: StarCount) => void;
  label: string;
  size?: number;
}): React.ReactElement {
  return (
    <View
      style={{ flexDirection: 'row' }}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 5, now: value }}
    >
      {STAR_POSITIONS.map((k) => (
        <Pressable
          key={k}
          accessibilityRole="button"
          accessibilityLabel={`${label} ${k}`}
          accessibilityState={{ selected: value >= k }}
          testID={`${label}-star-${k}`}
          onPress={() => onChange(k)}
          hitSlop={4}
          style={{ marginRight: 6 }}
        >
          <StarIcon size={size} filled={value >= k} />
        </Pressable>
      ))}
    </View>
  );
}

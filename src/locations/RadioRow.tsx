import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';
import { spaceToggle } from '../platform/keyboard';

export interface RadioOption<V extends string> {
  label: string;
  value: V;
}

/** Radio buttons in one row; checked and unchecked both drawn in the primary colour. */
export function RadioRow<V extends string>({
  options,
  value,
  onChange,
}: {
  options: ReadonlyArray<RadioOption<V>>;
  value: V;
  onChange: (value: V) => void;
}): React.ReactElement {
  return (
    <View accessibilityRole="radiogroup" style={{ flexDirection: 'row', flexWrap: 'wrap', marginBottom: 10 }}>
      {options.map((option) => {
        const checked = option.value === value;
        return (
          // A Pressable, as only it passes on the key handler that lets Space choose in the browser.
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            // The ARIA prop reaches the browser's radio too; the state prop would stop at the phones.
            aria-checked={checked}
            testID={`radio-${option.value}`}
            {...spaceToggle(() => onChange(option.value))}
            onPress={() => onChange(option.value)}
            style={({ pressed }) => ({
              flexDirection: 'row',
              alignItems: 'center',
              marginRight: 20,
              paddingVertical: 5,
              opacity: pressed ? 0.2 : 1,
            })}
          >
            <View
              style={{
                width: 20,
                height: 20,
                borderRadius: 10,
                borderWidth: 2,
                borderColor: primaryColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {checked ? (
                <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: primaryColor }} />
              ) : null}
            </View>
            <Text style={{ marginLeft: 8, color: secondryColor, fontFamily: defaultFont }}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { defaultFont, primaryColor, secondryColor } from '../app/ui/theme';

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
          <TouchableOpacity
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            // The ARIA prop reaches the browser's radio too; the state prop would stop at the phones.
            aria-checked={checked}
            testID={`radio-${option.value}`}
            onPress={() => onChange(option.value)}
            style={{ flexDirection: 'row', alignItems: 'center', marginRight: 20, paddingVertical: 5 }}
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
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

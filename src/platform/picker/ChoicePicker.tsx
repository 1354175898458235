import React from 'react';
import { Picker } from '@react-native-picker/picker';
import type { ChoicePickerComponent } from './types';

// The picker package draws the system picker on phones and a select element in browsers.
export const ChoicePicker: ChoicePickerComponent = ({
  choices,
  selected,
  onChoose,
  accessibilityLabel,
  testID,
  color,
  style,
}) => (
  <Picker
    testID={testID}
    accessibilityLabel={accessibilityLabel}
    selectedValue={selected}
    onValueChange={(value) => onChoose(String(value))}
    style={[{ color }, style]}
    itemStyle={{ color }}
  >
    {choices.map((choice) => (
      <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
    ))}
  </Picker>
);

import React, { useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { str } from '../app/i18n/strings';
import { defaultFont } from '../app/ui/theme';

export interface QuantityStepperProps {
  min?: number;
  max?: number;
  value?: number | false;
  color?: string | false;
  disabled?: boolean;
  onNumChange?: (value: number) => void;
  /** Names the control's buttons for assistive technology, in the language shown. */
  label?: string;
  /** Names its parts for tests; the label unless told. */
  testID?: string;
}

const DEFAULT_COLOR = '#33c9d6';

/** Minus, the number and plus; a tap at a bound does nothing. */
export function QuantityStepper({
  min,
  max,
  value,
  color,
  disabled = false,
  onNumChange,
  label = str('Quantityy'),
  testID = label,
}: QuantityStepperProps): React.ReactElement {
  // A bound of 0 leaves the default in place, as does a value or colour of false.
  const low = min || 0;
  const high = max || 99;
  const shade = color || DEFAULT_COLOR;
  const given = value === false || value === undefined ? 0 : value;
  const [number, setNumber] = useState(given);
  useEffect(() => setNumber(given), [given]);

  const step = (by: number) => {
    if (disabled) return;
    const next = number + by;
    if (next < low || next > high) return;
    setNumber(next);
    onNumChange?.(next);
  };

  const button = (text: string, by: number, name: string, spoken: string) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${spoken} ${label}`}
      accessibilityState={{ disabled }}
      testID={`${testID}-${name}`}
      onPress={() => step(by)}
      style={{
        width: 30,
        height: 30,
        backgroundColor: shade,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
      }}
    >
      <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: 16, fontFamily: defaultFont }}>{text}</Text>
    </TouchableOpacity>
  );

  return (
    <View style={{ width: 90, height: 30, flexDirection: 'row', alignItems: 'center' }}>
      {button('-', -1, 'decrease', str('StepDown'))}
      <Text testID={`${testID}-value`} style={{ width: 30, textAlign: 'center', fontFamily: defaultFont }}>
        {number}
      </Text>
      {button('+', 1, 'increase', str('StepUp'))}
    </View>
  );
}

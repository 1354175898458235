import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerChoice {
  label: string;
  value: string;
}

export interface ChoicePickerProps {
  choices: PickerChoice[];
  selected: string;
  onChoose(value: string): void;
  accessibilityLabel: string;
  testID?: string;
  /** Text colour of the shown choice and, on iOS, of the wheel's rows. */
  color: string;
  style?: StyleProp<TextStyle>;
}

/** A one-of-many choice: the system's picker on phones, a select element in browsers. */
export type ChoicePickerComponent = (props: ChoicePickerProps) => ReactElement;

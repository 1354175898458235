import React from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Inputnicon, secondryColor } from './theme';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

export type IconInputProps = TextInputProps & {
  ref?: React.Ref<TextInput>;
  icon: FeatherName;
  /** A control at the right of the field (the eye button of a password field). */
  right?: React.ReactNode;
  /** The row's own style; by default the form rows' 20-point side margins. */
  rowStyle?: StyleProp<ViewStyle>;
};

/** One input row: an icon at the left, the field, and optionally a control at the right. */
export function IconInput({ icon, right, rowStyle = FORM_ROW, ...field }: IconInputProps): React.ReactElement {
  return (
    <View style={[Inputnicon.inputsection, rowStyle]}>
      <Feather style={Inputnicon.icon} name={icon} size={20} color={secondryColor} />
      <TextInput
        placeholderTextColor="#999"
        accessibilityLabel={typeof field.placeholder === 'string' ? field.placeholder : undefined}
        {...field}
        style={[Inputnicon.input, right ? { borderRadius: 0 } : null, field.style]}
      />
      {right}
    </View>
  );
}

const FORM_ROW: ViewStyle = { paddingHorizontal: 20 };

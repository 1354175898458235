import React from 'react';
import { Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { Buttonstyle, Inputnicon, secondryColor, defaultFont } from '../app/ui/theme';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

/** One input row: an icon at the left, the field, and optionally a control at the right. */
export function InputRow({
  icon,
  right,
  ...field
}: TextInputProps & { icon: FeatherName; right?: React.ReactNode }): React.ReactElement {
  return (
    <View style={[Inputnicon.inputsection, { paddingHorizontal: 20 }]}>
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

/** The eye button beside a password field. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID="toggle-password"
      onPress={onPress}
      style={[Inputnicon.icon, { borderTopRightRadius: 30, borderBottomRightRadius: 30 }]}
    >
      <Feather name={hidden ? 'eye-off' : 'eye'} size={20} color={secondryColor} />
    </TouchableOpacity>
  );
}

/** The full-width button of the account forms. */
export function FullButton({
  title,
  onPress,
  disabled,
  icon,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: FeatherName;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={{ paddingLeft: 30, marginTop: 10 }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        style={[Buttonstyle.buttonContainer, { flexDirection: 'row' }, disabled ? { opacity: 0.6 } : null]}
      >
        {icon ? <Feather name={icon} size={16} color="#fff" /> : null}
        <Text style={Buttonstyle.buttonText}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A line of text followed by a link. */
export function LinkLine({ text, link, onPress }: { text: string; link: string; onPress: () => void }): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 10, flexWrap: 'wrap' }}>
      <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{text} </Text>
      <Text
        accessibilityRole="link"
        onPress={onPress}
        style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold', textDecorationLine: 'underline' }}
      >
        {link}
      </Text>
    </View>
  );
}

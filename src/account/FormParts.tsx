import React, { useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { IconInput } from '../app/ui/IconInput';
import { PageHeader } from '../app/ui/UiHelper';
import { str } from '../app/i18n/strings';
import { Buttonstyle, insetButton, Inputnicon, secondryColor, defaultFont } from '../app/ui/theme';
import { ScreenPage } from '../app/ui/safeArea';
import { FormScroll } from '../app/ui/FormScroll';
import type { ChainedField } from '../app/ui/fieldChain';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

/**
 * An account form page: the header (back button, title, subtitle, spinner while `loading`), the fields,
 * then the button and links given as children. The focused field stays above the keyboard.
 */
export function FormPage({
  testID,
  title,
  subtitle,
  loading,
  onBack,
  fields,
  children,
}: {
  testID: string;
  title: string;
  subtitle: string;
  loading: boolean;
  onBack: () => void;
  fields: React.ReactNode;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID={testID}>
      <FormScroll>
        <PageHeader title={title} subtitle={subtitle} loading={loading} onBack={onBack} />
        <View style={{ marginTop: 20 }}>{fields}</View>
        {children}
      </FormScroll>
    </ScreenPage>
  );
}

/** `hidePassword` (masked at first) and `togglePwdVisibility`, which flips it. */
export function usePasswordVisibility(): [hidePassword: boolean, togglePwdVisibility: () => void] {
  const [hidePassword, setHidePassword] = useState(true);
  return [hidePassword, () => setHidePassword((hidden) => !hidden)];
}

/** The eye button beside a password field. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={hidden ? str('ShowPassword') : str('HidePassword')}
      testID="toggle-password"
      onPress={onPress}
      style={[Inputnicon.icon, { borderTopRightRadius: 30, borderBottomRightRadius: 30 }]}
    >
      <Feather name={hidden ? 'eye-off' : 'eye'} size={20} color={secondryColor} />
    </TouchableOpacity>
  );
}

/** The e-mail field of the account forms; `chain` is its place in the form's order of fields. */
export function EmailInput({
  value,
  onChangeText,
  testID,
  chain,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  chain?: ChainedField;
}): React.ReactElement {
  return (
    <IconInput
      {...chain}
      icon="mail"
      placeholder={str('LoginEmail')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
    />
  );
}

/** The password field with the eye button; the screen keeps `hidePassword` and its toggle (`usePasswordVisibility`). */
export function PasswordInput({
  value,
  onChangeText,
  testID,
  hidden,
  onToggle,
  chain,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  hidden: boolean;
  onToggle: () => void;
  chain?: ChainedField;
}): React.ReactElement {
  return (
    <IconInput
      {...chain}
      icon="lock"
      placeholder={str('LoginPassword')}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
      right={<EyeButton hidden={hidden} onPress={onToggle} />}
    />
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
    <View style={{ paddingLeft: 30, paddingRight: 20, marginTop: 10 }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: !!disabled }}
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        style={[Buttonstyle.buttonContainer, insetButton, { flexDirection: 'row' }, disabled ? { opacity: 0.6 } : null]}
      >
        {icon ? <Feather name={icon} size={16} color="#fff" /> : null}
        <Text style={Buttonstyle.buttonText}>{title}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A line of text followed by a link. */
export function LinkLine({
  text,
  link,
  onPress,
}: {
  text: string;
  link: string;
  onPress: () => void;
}): React.ReactElement {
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

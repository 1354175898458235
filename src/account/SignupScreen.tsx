import React, { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { Locationcheck, RootScreenProps } from '../app/navigation/types';
import { resetThenOpen } from '../app/navigation/stack';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/UiHelper';
import { EmailInput, FormPage, FullButton, LinkLine, PasswordInput, usePasswordVisibility } from './FormParts';
import { IconInput } from '../app/ui/IconInput';
import { signupCheck } from './rules';
import { registerUser } from './accountApi';
import { useFieldChain } from '../app/ui/fieldChain';

export function SignupScreen({ navigation, route }: RootScreenProps<'Signup'>): React.ReactElement {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [Locationposition, setLocationposition] = useState<Locationcheck>('');
  const [isLoading, setIsLoading] = useState(false);
  const [hidePassword, togglePwdVisibility] = usePasswordVisibility();
  const params = useRef(route.params);
  params.current = route.params;

  // Every showing starts with a fresh form, except the e-mail.
  useFocusEffect(
    useCallback(() => {
      setName('');
      setPhone('');
      setPassword('');
      setIsLoading(false);
    }, []),
  );

  const _Signup = () => {
    const check = signupCheck({ email, name, password });
    if (check) {
      showSnackbar(str(check));
      setIsLoading(false);
      return;
    }
    const origin = params.current?.Locationcheck ?? '';
    setLocationposition(origin);
    setIsLoading(true);
    registerUser({ name, phone, password, email }).then(
      (reply) => {
        showSnackbar(str('RegisterSuccessMsg'));
        // Back from verification leads to a login screen, not to this form.
        resetThenOpen(navigation, 'Login', 'Verificationpage', {
          userid: reply.userid,
          Locationposition: origin,
        });
      },
      () => setIsLoading(false),
    );
  };

  const field = useFieldChain(4, _Signup);

  return (
    <FormPage
      testID="signup"
      title={str('SignUp')}
      subtitle={str('SignUpMessage')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={
        <>
          <IconInput
            icon="user"
            placeholder={str('SignUpFullName')}
            value={name}
            onChangeText={setName}
            testID="signup-name"
            {...field(0)}
          />
          <IconInput
            icon="phone"
            placeholder={str('SignUpMobileNo')}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            testID="signup-phone"
            {...field(1)}
          />
          <EmailInput value={email} onChangeText={setEmail} testID="signup-email" chain={field(2)} />
          <PasswordInput
            value={password}
            onChangeText={setPassword}
            testID="signup-password"
            hidden={hidePassword}
            onToggle={togglePwdVisibility}
            chain={field(3)}
          />
        </>
      }
    >
      <FullButton title={str('SignUp')} onPress={_Signup} testID="signup-submit" />
      <LinkLine
        text={str('AlreadyRegistered')}
        link={str('LoginHere')}
        onPress={() => navigation.navigate('Login', { Locationcheck: Locationposition })}
      />
    </FormPage>
  );
}

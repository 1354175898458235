import React, { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { Locationcheck, RootScreenProps } from '../app/navigation/types';
import type { SignedIn } from '../../contract/account';
import { userLogin } from './accountApi';
import { Endpoints } from '../app/api/Endpoints';
import { StorageService } from '../app/state/StorageService';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/UiHelper';
import { messaging } from '../platform/messaging';
import { EmailInput, FormPage, FullButton, LinkLine, PasswordInput, usePasswordVisibility } from './FormParts';
import { isVerifiedReply, loginCheck, loginRoute, pushAppIdOf } from './rules';
import { reportNotSaved } from '../app/ui/notSaved';
import { followSignedInRoute, settleGuestPlace, storeSignedIn, storedBookText } from './signInOut';
import { useFieldChain } from '../app/ui/fieldChain';

export function LoginScreen({ navigation, route }: RootScreenProps<'Login'>): React.ReactElement {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [Locationposition, setLocationposition] = useState<Locationcheck>('');
  const [isLoading, setIsLoading] = useState(false);
  const [hidePassword, togglePwdVisibility] = usePasswordVisibility();
  const params = useRef(route.params);
  params.current = route.params;

  // Returning from verification or the reset screen enables the form again.
  useFocusEffect(
    useCallback(() => {
      setIsLoading(false);
    }, []),
  );

  const message = () => showSnackbar(str('EmailSentMsg'));

  const signedIn = async (reply: SignedIn, origin: string | undefined) => {
    try {
      const { book, guestPlace } = await storeSignedIn(reply);
      await followSignedInRoute(navigation, loginRoute(origin, book, params.current?.Outletid));
      settleGuestPlace(guestPlace);
    } catch (e) {
      // Logged in at the service, but this device could not keep the session: said, and the form stays.
      reportNotSaved('session', e);
      setIsLoading(false);
    }
  };

  const _Login = async () => {
    const check = loginCheck(username, password);
    if (check) {
      showSnackbar(str(check));
      if (check === 'SnackRequirded') setIsLoading(false);
      return;
    }
    setIsLoading(true);
    let token: string | null;
    try {
      token = await messaging.getToken();
    } catch (e) {
      showSnackbar(e instanceof Error ? e.message : String(e));
      setIsLoading(false);
      return;
    }
    if (!token) {
      // Without a messaging token the service cannot reach this device; nothing is sent.
      showSnackbar(str('SnackSomethingWentWrong'));
      setIsLoading(false);
      return;
    }
    const origin = params.current?.Locationcheck;
    setLocationposition(origin ?? '');
    userLogin({ email: username, password, location: await storedBookText(), fcmToken: token }).then(
      (reply) => {
        new StorageService().setOneSignalAppID(pushAppIdOf(reply, Endpoints.OneSignalAppId), () => {
          if (!isVerifiedReply(reply)) {
            navigation.navigate('Verificationpage', { userid: reply.id as string | number, Locationposition: origin });
            return;
          }
          void signedIn(reply, origin);
        });
      },
      () => setIsLoading(false),
    );
  };

  const field = useFieldChain(2, () => void _Login());

  return (
    <FormPage
      testID="login"
      title={str('Login')}
      subtitle={str('PleaseLogin')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={
        <>
          <EmailInput value={username} onChangeText={setUsername} testID="login-email" chain={field(0)} />
          <PasswordInput
            value={password}
            onChangeText={setPassword}
            testID="login-password"
            hidden={hidePassword}
            onToggle={togglePwdVisibility}
            chain={field(1)}
          />
        </>
      }
    >
      <FullButton title={str('Login')} onPress={() => void _Login()} disabled={isLoading} testID="login-submit" />
      <LinkLine
        text={str('ForgotPassword')}
        link={str('ResetHere')}
        onPress={() => navigation.navigate('Forgotpass', { Locationcheck: Locationposition, onGoBack: message })}
      />
      <LinkLine
        text={str('NotRegisteredYet')}
        link={str('SignUpHere')}
        onPress={() => navigation.navigate('Signup', { Locationcheck: Locationposition })}
      />
    </FormPage>
  );
}

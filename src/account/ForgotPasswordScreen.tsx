import React, { useRef, useState } from 'react';
import type { RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { isValidEmail, showSnackbar } from '../app/ui/UiHelper';
import { EmailInput, FormPage, FullButton } from './FormParts';
import { passwordReset } from './accountApi';
import { useFieldChain } from '../app/ui/fieldChain';

export function ForgotPasswordScreen({ navigation, route }: RootScreenProps<'Forgotpass'>): React.ReactElement {
  const [username, setUsername] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const params = useRef(route.params);
  params.current = route.params;

  const Resetpass = () => {
    if (!isValidEmail(username)) {
      showSnackbar(str('EmailIsIncorrect'));
      return;
    }
    setIsLoading(true);
    passwordReset(username).then(
      () => {
        params.current?.onGoBack?.();
        navigation.goBack();
      },
      () => setIsLoading(false),
    );
  };

  const field = useFieldChain(1, Resetpass);

  return (
    <FormPage
      testID="forgotpass"
      title={str('Reset')}
      subtitle={str('ResetPasswordToGetBack')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={<EmailInput value={username} onChangeText={setUsername} testID="reset-email" chain={field(0)} />}
    >
      <FullButton title={str('ResetPassword')} icon="refresh-cw" onPress={Resetpass} testID="reset-submit" />
    </FormPage>
  );
}

import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { PageHeader, isValidEmail, showSnackbar } from '../app/ui/UiHelper';
import { HeaderTop } from '../app/ui/theme';
import { EmailInput, FullButton } from './FormParts';
import { passwordReset } from './accountApi';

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

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }} testID="forgotpass">
      <ScrollView keyboardShouldPersistTaps="handled">
        <PageHeader
          title={str('Reset')}
          subtitle={str('ResetPasswordToGetBack')}
          loading={isLoading}
          onBack={() => navigation.goBack()}
        />
        <View style={{ marginTop: 20 }}>
          <EmailInput value={username} onChangeText={setUsername} testID="reset-email" />
        </View>
        <FullButton title={str('ResetPassword')} icon="refresh-cw" onPress={Resetpass} testID="reset-submit" />
      </ScrollView>
    </View>
  );
}

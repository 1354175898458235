import React, { useState } from 'react';
import type { RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/UiHelper';
import { FormPage, FullButton } from './FormParts';
import { IconInput } from '../app/ui/IconInput';
import { passwordChangeCheck } from './rules';
import { updatePassword } from './accountApi';
import { useFieldChain } from '../app/ui/fieldChain';

export function UpdatePasswordScreen({ navigation, route }: RootScreenProps<'UpdatePassword'>): React.ReactElement {
  const userId = route.params?.userId ?? '';
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);

  const onDataSubmit = () => {
    const { error, clearConfirm, values } = passwordChangeCheck({ oldPassword, newPassword, confirmPassword });
    if (error) {
      if (clearConfirm) setConfirmPassword('');
      showSnackbar(str(error));
      return;
    }
    setIsSubmitting(true);
    updatePassword({ userId, oldPassword: values.oldPassword, newPassword: values.newPassword }).then(
      () => {
        setOldPassword('');
        setNewPassword('');
        setConfirmPassword('');
        setIsSubmitting(false);
        showSnackbar(str('UPChanged'));
      },
      () => setIsSubmitting(false),
    );
  };

  const order = useFieldChain(3, onDataSubmit);
  const field = (placeholder: string, value: string, set: (v: string) => void, testID: string, place: number) => (
    <IconInput
      {...order(place)}
      icon="lock"
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      value={value}
      onChangeText={set}
      testID={testID}
    />
  );

  return (
    <FormPage
      testID="update-password"
      title={str('Update')}
      subtitle={str('UpdatePasswordMessage')}
      loading={isSubmitting}
      onBack={() => navigation.goBack()}
      fields={
        <>
          {field(str('OldPass'), oldPassword, setOldPassword, 'old-password', 0)}
          {field(str('NewPass'), newPassword, setNewPassword, 'new-password', 1)}
          {field(str('ConfirmPass'), confirmPassword, setConfirmPassword, 'confirm-password', 2)}
        </>
      }
    >
      <FullButton title={str('UpdatePassword')} onPress={onDataSubmit} testID="update-password-submit" />
    </FormPage>
  );
}

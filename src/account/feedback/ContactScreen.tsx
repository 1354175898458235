import React, { useState } from 'react';
import type { RootScreenProps } from '../../app/navigation/types';
import { useSession } from '../../app/state/records/session';
import type { Id } from '../../app/state/keys';
import { str } from '../../app/i18n/strings';
import { showSnackbar } from '../../app/ui/UiHelper';
import { isAndroid } from '../../platform/os';
import { FormPage, FullButton } from '../FormParts';
import { IconInput } from '../../app/ui/IconInput';
import { contactUs } from '../accountApi';
import { useFieldChain } from '../../app/ui/fieldChain';

export function ContactScreen({ navigation }: RootScreenProps<'Contactus'>): React.ReactElement {
  const [ContactText, setContactText] = useState('');
  // Read from the session's owner: a login opened from here is seen on return.
  const UserId: Id | undefined = useSession().session?.Userid;
  const [isLoading, setIsLoading] = useState(false);

  const _Report = () => {
    if (UserId === undefined || UserId === null || UserId === '') {
      showSnackbar(str('SnakLog'));
      setIsLoading(false);
      navigation.navigate('Login', { Locationcheck: 'Contactus' });
      return;
    }
    setIsLoading(true);
    contactUs(ContactText).then(
      () => {
        setContactText('');
        setIsLoading(false);
        showSnackbar(str('MessageSent'));
      },
      () => setIsLoading(false),
    );
  };

  // On Android the message takes several lines and its return key starts a new one.
  const field = useFieldChain(1, _Report, 'send');

  return (
    <FormPage
      testID="contact"
      title={str('Contact')}
      subtitle={str('FeelFreeToContact')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={
        <IconInput
          icon="edit-2"
          placeholder={str('Message')}
          multiline={isAndroid}
          numberOfLines={4}
          autoCapitalize="none"
          autoCorrect={false}
          value={ContactText}
          onChangeText={setContactText}
          style={{ height: 100, textAlignVertical: 'top' }}
          testID="contact-message"
          {...field(0)}
        />
      }
    >
      <FullButton title={str('Submit')} onPress={_Report} testID="contact-submit" />
    </FormPage>
  );
}

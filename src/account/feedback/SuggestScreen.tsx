import React, { useState } from 'react';
import type { RootScreenProps } from '../../app/navigation/types';
import { str } from '../../app/i18n/strings';
import { showSnackbar } from '../../app/ui/UiHelper';
import { isAndroid } from '../../platform/os';
import { FormPage, FullButton } from '../FormParts';
import { IconInput } from '../../app/ui/IconInput';
import { suggestPoint } from '../accountApi';
import { useFieldChain } from '../../app/ui/fieldChain';

export function SuggestScreen({ navigation }: RootScreenProps<'Suggest'>): React.ReactElement {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [popular, setPopular] = useState('');
  const [isLoading, setIsLoading] = useState(false);

  const _Report = () => {
    if (!name || !address || !popular) {
      showSnackbar(str('SnackRequirded'));
      setIsLoading(false);
      return;
    }
    setIsLoading(true);
    suggestPoint({ name, phone, address, popular }).then(
      (reply) => {
        setName('');
        setPhone('');
        setAddress('');
        setPopular('');
        setIsLoading(false);
        showSnackbar(reply.message == null ? '' : String(reply.message));
      },
      () => setIsLoading(false),
    );
  };

  const plain = { autoCapitalize: 'none', autoCorrect: false } as const;

  // On Android the address takes several lines and its return key starts a new one.
  const field = useFieldChain(4, _Report, 'send');

  return (
    <FormPage
      testID="suggest"
      title={str('Suggest')}
      subtitle={str('SuggestFood')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={
        <>
          <IconInput
            icon="box"
            placeholder={str('FoodName')}
            value={name}
            onChangeText={setName}
            testID="suggest-name"
            {...field(0)}
            {...plain}
          />
          <IconInput
            icon="phone"
            placeholder={str('FooDmobile')}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            testID="suggest-phone"
            {...field(1)}
            {...plain}
          />
          <IconInput
            icon="heart"
            placeholder={str('PopularFood')}
            value={popular}
            onChangeText={setPopular}
            testID="suggest-popular"
            {...field(2)}
            {...plain}
          />
          <IconInput
            icon="map-pin"
            placeholder={str('FoodAddress')}
            multiline={isAndroid}
            numberOfLines={4}
            value={address}
            onChangeText={setAddress}
            style={{ height: 100, textAlignVertical: 'top' }}
            testID="suggest-address"
            {...field(3)}
            {...plain}
          />
        </>
      }
    >
      <FullButton title={str('Submit')} onPress={_Report} testID="suggest-submit" />
    </FormPage>
  );
}

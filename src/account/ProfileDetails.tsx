import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { ChoicePicker } from '../platform/picker';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { str } from '../app/i18n/strings';
import { PageHeader } from '../app/ui/UiHelper';
import { Inputnicon, defaultFont, secondryColor } from '../app/ui/theme';
import { DatePicker } from '../platform/datePicker';
import { FullButton } from './FormParts';
import { IconInput } from '../app/ui/IconInput';
import { PICKER_FALLBACK_DATE, parseDob } from './rules';
import { useProfileDetails } from './useProfileDetails';
import { ScreenPage } from '../app/ui/safeArea';
import { FormScroll } from '../app/ui/FormScroll';
import { useFieldChain } from '../app/ui/fieldChain';

export function ProfileDetails({ navigation, route }: RootScreenProps<'Settings'>): React.ReactElement {
  const userId = route.params?.userId ?? '';
  const { form, set, setDob, onSaveData, busy } = useProfileDetails(userId);
  const { fullName, email, phoneNo, profession, interests, gender, dob, country, province, city, address } = form;
  const [isDateTimePickerVisible, setIsDateTimePickerVisible] = React.useState(false);
  const _showDateTimePicker = () => setIsDateTimePickerVisible(true);
  const _hideDateTimePicker = () => setIsDateTimePickerVisible(false);
  // The return key walks the text fields; the last one saves, as the button below them does.
  const field = useFieldChain(8, onSaveData);
  const _handleDatePicked = (date: Date) => {
    setDob(date);
    _hideDateTimePicker();
  };

  const genderpicker = () => (
    <View style={[Inputnicon.inputsection, { paddingHorizontal: 20 }]}>
      <Feather style={Inputnicon.icon} name="users" size={20} color={secondryColor} />
      <View style={[Inputnicon.input, { padding: 0, justifyContent: 'center' }]}>
        <ChoicePicker
          selected={gender}
          onChoose={(value) => set('gender', value)}
          testID="gender-picker"
          accessibilityLabel={str('SelectGender')}
          color={secondryColor}
          choices={[
            { label: str('SelectGender'), value: 'none' },
            { label: str('Male'), value: 'Male' },
            { label: str('Female'), value: 'Female' },
          ]}
        />
      </View>
    </View>
  );

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID="profile-details">
      <PageHeader title={str('Settings')} loading={busy} onBack={() => navigation.goBack()} />
      <FormScroll contentContainerStyle={{ paddingTop: 10 }}>
        <IconInput
          icon="user"
          placeholder={str('FName')}
          value={fullName}
          onChangeText={(value) => set('fullName', value)}
          testID="profile-name"
          {...field(0)}
        />
        <IconInput icon="mail" placeholder={str('PEmail')} value={email} editable={false} testID="profile-email" />
        <IconInput
          icon="phone"
          placeholder={str('Phone')}
          keyboardType="phone-pad"
          value={phoneNo}
          onChangeText={(value) => set('phoneNo', value)}
          testID="profile-phone"
          {...field(1)}
        />
        <IconInput
          icon="briefcase"
          placeholder={str('Profession')}
          value={profession}
          onChangeText={(value) => set('profession', value)}
          testID="profile-profession"
          {...field(2)}
        />
        <IconInput
          icon="heart"
          placeholder={str('BurderPizza')}
          value={interests}
          onChangeText={(value) => set('interests', value)}
          testID="profile-interests"
          {...field(3)}
        />
        {genderpicker()}
        <View style={[Inputnicon.inputsection, { paddingHorizontal: 20 }]}>
          <Feather style={Inputnicon.icon} name="clock" size={20} color={secondryColor} />
          <TouchableOpacity
            accessibilityRole="button"
            testID="profile-dob"
            onPress={_showDateTimePicker}
            style={[Inputnicon.input, { justifyContent: 'center' }]}
          >
            <Text style={{ color: secondryColor, fontFamily: defaultFont }}>
              {dob === '00-00-0000' ? str('DOB') : dob}
            </Text>
          </TouchableOpacity>
        </View>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ flex: 1 }}>
            <IconInput
              icon="flag"
              placeholder={str('Country')}
              value={country}
              onChangeText={(value) => set('country', value)}
              testID="profile-country"
              {...field(4)}
            />
          </View>
          <View style={{ flex: 1 }}>
            <IconInput
              icon="map"
              placeholder={str('State')}
              value={province}
              onChangeText={(value) => set('province', value)}
              testID="profile-province"
              {...field(5)}
            />
          </View>
        </View>
        <IconInput
          icon="home"
          placeholder={str('HomeTown')}
          value={city}
          onChangeText={(value) => set('city', value)}
          testID="profile-city"
          {...field(6)}
        />
        <IconInput
          icon="map-pin"
          placeholder={str('Address')}
          value={address}
          onChangeText={(value) => set('address', value)}
          testID="profile-address"
          {...field(7)}
        />
        <FullButton title={str('SaveChanges')} onPress={onSaveData} testID="profile-save" />
      </FormScroll>
      <DatePicker
        visible={isDateTimePickerVisible}
        value={parseDob(dob) ?? PICKER_FALLBACK_DATE}
        onConfirm={_handleDatePicked}
        onCancel={_hideDateTimePicker}
        confirmText={str('OK')}
        cancelText={str('Cancel')}
        fieldLabel={str('DateField')}
      />
    </ScreenPage>
  );
}

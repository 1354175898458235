import React, { useState } from 'react';
import { useMountEffect } from '../app/hooks/lifecycle';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { ApiClient } from '../app/api/ApiClient';
import { Endpoints } from '../app/api/Endpoints';
import { formBody } from '../app/api/formBody';
import { config } from '../app/config';
import { kv } from '../app/storage/kv';
import { StorageKeys, isLoggedIn, type SessionRecord } from '../app/storage/keys';
import { str } from '../app/i18n/strings';
import { PageHeader, showSnackbar } from '../app/ui/UiHelper';
import { HeaderTop, Inputnicon, defaultFont, secondryColor } from '../app/ui/theme';
import { systemAlert } from '../platform/alert';
import { DatePicker } from '../platform/datePicker';
import { FullButton } from './FormParts';
import { IconInput } from '../app/ui/IconInput';
import { PICKER_FALLBACK_DATE, countryShown, dobText, parseDob } from './rules';

type Loading = boolean | 'hangtight';

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function ProfileDetails({ navigation, route }: RootScreenProps<'Settings'>): React.ReactElement {
  const userId = route.params?.userId ?? '';
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phoneNo, setPhoneNo] = useState('');
  const [profession, setProfession] = useState('');
  const [interests, setInterests] = useState('');
  const [gender, setGender] = useState('none');
  const [dob, setDob] = useState('1900-01-01');
  const [country, setCountry] = useState('');
  const [province, setProvince] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [area, setArea] = useState('');
  const [isLoading, setIsLoading] = useState<Loading>(true);
  const [isDateTimePickerVisible, setIsDateTimePickerVisible] = useState(false);

  const loadData = () => {
    new ApiClient().Fetchrequests(
      Endpoints.UserProfileInfo,
      formBody([['user_id', userId]]),
      (reply) => {
        const user = (Array.isArray(reply.user_data) ? reply.user_data[0] : undefined) as
          | Record<string, unknown>
          | undefined;
        if (user) {
          setFullName(textOf(user.name));
          setEmail(textOf(user.email));
          setPhoneNo(textOf(user.phone));
          setDob(textOf(user.dob));
          setGender(user.gender ? String(user.gender) : 'none');
          setProvince(textOf(user.province));
          setCity(textOf(user.city));
          setArea(textOf(user.area));
          setAddress(textOf(user.address));
          setProfession(textOf(user.profession));
          setInterests(textOf(user.interests));
          setCountry(countryShown(user.country, config.defaultCountry));
        }
        setIsLoading(false);
      },
      () => setIsLoading('hangtight'),
      true,
      true,
    );
  };

  useMountEffect(loadData);

  const _showDateTimePicker = () => setIsDateTimePickerVisible(true);
  const _hideDateTimePicker = () => setIsDateTimePickerVisible(false);
  const _handleDatePicked = (date: Date) => {
    setDob(dobText(date));
    _hideDateTimePicker();
  };

  const updateData = () => {
    if (!fullName || !phoneNo || !country) {
      showSnackbar(str('SnackRequirded'));
      return;
    }
    setIsLoading(true);
    new ApiClient().Fetchrequests(
      Endpoints.ProfileInfoUpdate,
      formBody([
        ['id', userId],
        ['name', fullName],
        ['email', email],
        ['phone', phoneNo],
        ['dob', dob],
        ['gender', gender],
        ['province', province],
        ['area', area],
        ['city', city],
        ['address', address],
        ['country', country],
        ['profession', profession],
        ['interests', interests],
      ]),
      () => {
        kv.getJSON<SessionRecord>(StorageKeys.Session)
          .then((record) =>
            isLoggedIn(record)
              ? kv.setJSON(StorageKeys.Session, { ...record, Username: fullName, Userphone: phoneNo, Useremail: email })
              : undefined,
          )
          .catch(() => undefined)
          .then(() => {
            setIsLoading(false);
            showSnackbar(str('SnackProfileUpdated'));
          });
      },
      () => setIsLoading(false),
      false,
      false,
    );
  };

  const onSaveData = () => {
    if (fullName.trim().length < 3) {
      showSnackbar(str('TypeValidName'));
      return;
    }
    systemAlert.show(str('UpdateProfilee'), str('AreYouSure'), [
      { text: str('No'), style: 'cancel' },
      { text: str('Yes'), onPress: updateData },
    ]);
  };

  const genderpicker = () => (
    <View style={[Inputnicon.inputsection, { paddingHorizontal: 20 }]}>
      <Feather style={Inputnicon.icon} name="users" size={20} color={secondryColor} />
      <View style={[Inputnicon.input, { padding: 0, justifyContent: 'center' }]}>
        <Picker
          selectedValue={gender}
          onValueChange={(value) => setGender(String(value))}
          testID="gender-picker"
          accessibilityLabel={str('SelectGender')}
          style={{ color: secondryColor }}
        >
          <Picker.Item label={str('SelectGender')} value="none" />
          <Picker.Item label={str('Male')} value="Male" />
          <Picker.Item label={str('Female')} value="Female" />
        </Picker>
      </View>
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }} testID="profile-details">
      <PageHeader title={str('Settings')} loading={isLoading !== false} onBack={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: 10 }}>
        <IconInput
          icon="user"
          placeholder={str('FName')}
          value={fullName}
          onChangeText={setFullName}
          testID="profile-name"
        />
        <IconInput icon="mail" placeholder={str('PEmail')} value={email} editable={false} testID="profile-email" />
        <IconInput
          icon="phone"
          placeholder={str('Phone')}
          keyboardType="phone-pad"
          value={phoneNo}
          onChangeText={setPhoneNo}
          testID="profile-phone"
        />
        <IconInput
          icon="briefcase"
          placeholder={str('Profession')}
          value={profession}
          onChangeText={setProfession}
          testID="profile-profession"
        />
        <IconInput
          icon="heart"
          placeholder={str('BurderPizza')}
          value={interests}
          onChangeText={setInterests}
          testID="profile-interests"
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
              onChangeText={setCountry}
              testID="profile-country"
            />
          </View>
          <View style={{ flex: 1 }}>
            <IconInput
              icon="map"
              placeholder={str('State')}
              value={province}
              onChangeText={setProvince}
              testID="profile-province"
            />
          </View>
        </View>
        <IconInput
          icon="home"
          placeholder={str('HomeTown')}
          value={city}
          onChangeText={setCity}
          testID="profile-city"
        />
        <IconInput
          icon="map-pin"
          placeholder={str('Address')}
          value={address}
          onChangeText={setAddress}
          testID="profile-address"
        />
        <FullButton title={str('SaveChanges')} onPress={onSaveData} testID="profile-save" />
      </ScrollView>
      <DatePicker
        visible={isDateTimePickerVisible}
        value={parseDob(dob) ?? PICKER_FALLBACK_DATE}
        onConfirm={_handleDatePicked}
        onCancel={_hideDateTimePicker}
        confirmText={str('OK')}
        cancelText={str('Cancel')}
      />
    </View>
  );
}

import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../app/navigation/types';
import { isUsableBook } from '../app/state/keys';
import { readBook } from '../app/state/records/locationBook';
import { keepLocationReturn, keepSplashTarget } from '../app/state/records/progress';
import { str } from '../app/i18n/strings';
import { Images } from '../extras/Images';
import { Buttonstyle, Titlepage, primaryColor } from '../app/ui/theme';
import { reportNotSaved } from '../app/ui/notSaved';
import { ScreenPage } from '../app/ui/safeArea';

export function WelcomeScreen({ navigation }: RootScreenProps<'Loginguest'>): React.ReactElement {
  const _Guestlogin = async () => {
    try {
      await keepSplashTarget('Locationview');
      await keepLocationReturn('Loginguest');
    } catch (e) {
      reportNotSaved('guest markers', e);
      return;
    }
    const book = await readBook();
    // The welcome screen stays beneath: no reset here.
    navigation.navigate(isUsableBook(book) ? 'Home' : 'AddLocation');
  };

  const button = (title: string, onPress: () => void, icon?: React.ReactNode) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[Buttonstyle.buttonContainer, { flexDirection: 'row', width: 220 }]}
    >
      {icon}
      <Text style={Buttonstyle.buttonText}>{title}</Text>
    </TouchableOpacity>
  );

  return (
    <ScreenPage
      style={{ backgroundColor: '#fff', justifyContent: 'space-between', paddingVertical: 40 }}
      testID="welcome"
    >
      <View style={{ paddingHorizontal: 30 }}>
        <View style={{ alignItems: 'flex-end' }}>
          <Image
            source={Images.guestSplash}
            style={{ width: 130, height: 130, borderRadius: 65, backgroundColor: primaryColor }}
          />
        </View>
        <Text style={[Titlepage.logo_, Titlepage.logo_dark]}>{str('Welcome')}</Text>
        <Text style={[Titlepage.logo_, Titlepage.logo_dark]}>
          {str('T')}
          <Text style={Titlepage.logo_}>{str('O')}</Text>
        </Text>
        <Text style={[Titlepage.logo_, Titlepage.logo_dark]}>Vorsanta</Text>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        {button(str('Login'), () => navigation.navigate('Login', { Locationcheck: 'Loginguest' }))}
        {button(str('SignUp'), () => navigation.navigate('Signup', { Locationcheck: 'Loginguest' }))}
        {button(str('ContinueAsGuest'), () => void _Guestlogin(), <Feather name="user" size={16} color="#fff" />)}
      </View>
    </ScreenPage>
  );
}

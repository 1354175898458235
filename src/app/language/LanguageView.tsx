import React, { useEffect, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../navigation/types';
import { StorageService } from '../state/StorageService';
import { looseEquals } from '../state/keys';
import { str } from '../i18n/strings';
import { PageHeader, showSnackbar } from '../ui/UiHelper';
import { defaultFont, secondryColor } from '../ui/theme';
import { appRestart } from '../../platform/restart';
import { ScreenPage } from '../ui/safeArea';

export const languageChoices = [
  { id: 1, language: 'Norwegian', value: 'norwegian', index: '0' },
  { id: 2, language: 'English', value: 'english', index: '1' },
] as const;

export function LanguageView({ navigation }: RootScreenProps<'LanguageView'>): React.ReactElement {
  const [mark, setMark] = useState<string | number | null>(null);
  useEffect(() => {
    new StorageService().getLanguageIndex(setMark);
  }, []);

  const choose = (index: string) => {
    new StorageService().updateLanguageIndex(index, (ok) => {
      if (ok) void appRestart.restart();
      else showSnackbar(str('SnackSomethingWentWrong'));
    });
  };

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader title={str('Languages')} onBack={() => navigation.goBack()} />
      <ScrollView style={{ backgroundColor: '#F8F8F8' }}>
        {languageChoices.map((choice) => {
          const marked = mark !== null && looseEquals(choice.index, mark);
          return (
            <View key={choice.id} style={{ paddingVertical: 6, paddingHorizontal: 10 }}>
              <TouchableOpacity
                activeOpacity={0.7}
                accessibilityRole="button"
                accessibilityLabel={choice.language}
                aria-selected={marked}
                testID={`language-${choice.value}`}
                onPress={() => choose(choice.index)}
                style={{
                  backgroundColor: '#fff',
                  borderRadius: 5,
                  padding: 15,
                  flexDirection: 'row',
                  alignItems: 'center',
                  shadowColor: '#000',
                  shadowOpacity: 0.1,
                  shadowRadius: 2,
                  shadowOffset: { width: 0, height: 1 },
                  elevation: 1,
                }}
              >
                <Text style={{ flex: 1, fontSize: 16, color: secondryColor, marginLeft: 5, fontFamily: defaultFont }}>
                  {` ${choice.language}`}
                </Text>
                <Feather
                  name={marked ? 'check' : 'chevron-right'}
                  size={18}
                  color={secondryColor}
                  testID={marked ? `check-${choice.value}` : undefined}
                />
              </TouchableOpacity>
            </View>
          );
        })}
      </ScrollView>
    </ScreenPage>
  );
}

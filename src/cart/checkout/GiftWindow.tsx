import React from 'react';
import { Image, Modal, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import type { CartLine } from '../cartRecord';

/** The first-order gifts that join this order. */
export function renderFirstOrderGiftModal(
  gifts: CartLine[],
  visible: boolean,
  onDismiss: () => void,
): React.ReactElement | null {
  // Unmounted once dismissed: the browser's closing fade can leave an empty, unlabelled dialog behind.
  if (gifts.length === 0 || !visible) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      accessibilityLabel={str('Congratulations')}
    >
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' }}>
        <View
          testID="gift-window"
          style={{ width: '90%', height: 250, backgroundColor: '#fff', borderRadius: 15, overflow: 'hidden' }}
        >
          <View style={{ backgroundColor: secondryColor, padding: 12, alignItems: 'center' }}>
            <Text style={{ color: '#fff', fontSize: 22, fontFamily: defaultFont, textTransform: 'uppercase' }}>
              {str('Congratulations')}
            </Text>
          </View>
          <Text style={{ color: secondryColor, fontFamily: defaultFont, textAlign: 'center', padding: 8 }}>
            {str('FirstOrderGift')}
          </Text>
          <ScrollView horizontal contentContainerStyle={{ paddingHorizontal: 10 }}>
            {gifts.map((gift, i) => (
              <View key={`gift-${i}`} style={{ alignItems: 'center', marginRight: 12 }}>
                {gift.productImg ? <Image source={{ uri: gift.productImg }} style={{ width: 60, height: 60 }} /> : null}
                <Text style={{ color: secondryColor, fontFamily: defaultFont }}>{gift.Productname}</Text>
              </View>
            ))}
          </ScrollView>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onDismiss}
            style={{ alignSelf: 'flex-end', padding: 12 }}
          >
            <Text style={{ color: 'grey', fontWeight: 'bold', fontFamily: defaultFont }}>{str('Dismiss')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

import React, { useEffect, useState } from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';
import { systemAlert, type AlertRequest } from '../../platform/alert';
import { defaultFont, secondryColor } from './theme';

// Draws the alerts of platforms without a system alert (the browser); phones never send any here.
export function AlertHost(): React.ReactElement | null {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  useEffect(() => systemAlert.subscribe((request) => setQueue((q) => [...q, request])), []);
  const current = queue[0];
  if (!current) return null;
  const close = () => setQueue((q) => q.slice(1));
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => current.cancelable && close()}
      accessibilityLabel={current.title}
    >
      <Pressable
        onPress={() => current.cancelable && close()}
        style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 30 }}
      >
        <Pressable accessibilityRole="alert" style={{ backgroundColor: '#fff', borderRadius: 8, padding: 20 }}>
          <Text style={{ fontSize: 18, fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={{ marginTop: 10, color: secondryColor, fontFamily: defaultFont }}>{current.message}</Text>
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 }}>
            {current.buttons.map((button, index) => (
              <TouchableOpacity
                key={index}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => {
                  close();
                  button.onPress?.();
                }}
                style={{ paddingVertical: 8, paddingHorizontal: 12 }}
              >
                <Text style={{ color: secondryColor, fontWeight: 'bold', textTransform: 'uppercase' }}>
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

import React from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View } from 'react-native';

/** The bottom panel with cancel and confirm that iOS and the browser draw around their picker. */
export function PickerPanel({
  children,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  summary,
}: {
  children: React.ReactNode;
  /** A line above the picker that says what is picked. */
  summary?: string;
  onConfirm(): void;
  onCancel(): void;
  confirmText: string;
  cancelText: string;
}): React.ReactElement {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel}>
      <Pressable onPress={onCancel} style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' }}>
        <Pressable style={{ backgroundColor: '#fff', padding: 16 }} testID="date-picker">
          {summary ? (
            <Text testID="picked-summary" accessibilityLiveRegion="polite" style={{ fontSize: 16, marginBottom: 10 }}>
              {summary}
            </Text>
          ) : null}
          {children}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
            <TouchableOpacity accessibilityRole="button" onPress={onCancel} style={{ padding: 10 }}>
              <Text>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={onConfirm} style={{ padding: 10 }}>
              <Text style={{ fontWeight: 'bold' }}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { ChoicePicker } from '../../platform/picker';
import type { Id } from '../../app/state/keys';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import { locationName } from '../../app/i18n/locationName';
import { str } from '../../app/i18n/strings';
import type { TypeChoice } from './checkoutRules';

export const text = { color: secondryColor, fontFamily: defaultFont } as const;

export function Section({
  title,
  loading,
  children,
  testID,
}: {
  title: string;
  loading?: boolean;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={{ paddingHorizontal: 20, marginTop: 15 }} testID={testID}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[text, { fontWeight: 'bold', fontSize: 16 }]}>{title}</Text>
        {loading ? (
          <ActivityIndicator
            size="small"
            color={secondryColor}
            accessibilityLabel={str('Loading')}
            style={{ marginLeft: 8 }}
          />
        ) : null}
      </View>
      {children}
    </View>
  );
}

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}>
      <Text style={text}>{label}</Text>
      <Text style={[text, { fontWeight: 'bold' }]}>{value}</Text>
    </View>
  );
}

/** A picker of the service's `Type` / `Val` entries; values travel as text, the chosen entry's own value comes back. */
export function TypePicker({
  entries,
  selected,
  onChoose,
  label,
  testID,
  color = secondryColor,
  emptyEntry = false,
}: {
  entries: TypeChoice[];
  selected: unknown;
  onChoose: (value: Id) => void;
  label: string;
  testID: string;
  color?: string;
  emptyEntry?: boolean;
}) {
  return (
    <ChoicePicker
      testID={testID}
      accessibilityLabel={label}
      selected={selected == null ? '' : String(selected)}
      onChoose={(value) => {
        const entry = entries.find((e) => String(e.Val) === value);
        onChoose(entry ? entry.Val : '');
      }}
      color={color}
      style={{ fontFamily: defaultFont }}
      choices={[
        ...(emptyEntry ? [{ label: '', value: '' }] : []),
        ...entries.map((entry) => ({ label: locationName(entry.Type), value: String(entry.Val) })),
      ]}
    />
  );
}

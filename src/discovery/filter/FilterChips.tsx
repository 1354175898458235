import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tertiarycolor, defaultFont, secondryColor } from '../../app/ui/theme';

/** The choices a search runs with, one chip each; nothing when none is on. */
export function FilterChips({ labels, testID }: { labels: readonly string[]; testID: string }) {
  if (labels.length === 0) return null;
  return (
    <View style={styles.row} testID={testID}>
      {labels.map((label) => (
        <Text key={label} style={styles.chip}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingBottom: 6, backgroundColor: '#fff' },
  chip: {
    color: secondryColor,
    fontFamily: defaultFont,
    fontSize: 13,
    backgroundColor: Tertiarycolor,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginTop: 4,
    overflow: 'hidden',
  },
});

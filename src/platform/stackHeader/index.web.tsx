export * from './types';
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useTheme } from '@react-navigation/native';
import { Assets, HeaderBackButton, getHeaderTitle } from '@react-navigation/elements';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import type { StackHeader, StackHeaderWords } from './types';

const BACK_ARROW = Assets[0] as ImageSourcePropType;
// The height the stack's own bar has in a browser.
const BAR_HEIGHT = 64;

/**
 * The root stack's bar in the browser: the library's own back button, a title and the screen's left and
 * right buttons, without the bar's measuring and animated layers, which cost a screen opened from a tap
 * some 20 ms at a phone's speed.
 */
function WebStackHeader({
  back,
  options,
  route,
  navigation,
  words,
}: NativeStackHeaderProps & { words: StackHeaderWords }): React.ReactElement {
  const { colors, fonts } = useTheme();
  const tint = options.headerTintColor ?? colors.text;
  const title = getHeaderTitle(options, route.name);
  const backLabel = options.headerBackTitle ?? back?.title;
  const canGoBack = back !== undefined;
  const left = options.headerLeft ? (
    options.headerLeft({ tintColor: tint, canGoBack, label: backLabel, href: back?.href })
  ) : canGoBack && options.headerBackVisible !== false ? (
    <HeaderBackButton
      href={back?.href}
      label={backLabel}
      // The library's own name ("Home, back") would be English whatever the language.
      accessibilityLabel={words.back}
      displayMode="minimal"
      tintColor={tint}
      backImage={({ tintColor }) => (
        <Image
          source={options.headerBackImageSource ?? BACK_ARROW}
          resizeMode="contain"
          tintColor={tintColor}
          style={styles.arrow}
        />
      )}
      onPress={() => navigation.goBack()}
    />
  ) : null;
  const right = options.headerRight?.({ tintColor: tint, canGoBack });
  const custom = typeof options.headerTitle === 'function' ? options.headerTitle : null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.card, borderBottomColor: colors.border }]}>
      {left ? <View style={styles.start}>{left}</View> : null}
      <View style={[styles.title, left ? styles.titleAfterButton : styles.titleAlone]}>
        {custom ? (
          custom({ children: title, tintColor: tint })
        ) : (
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[styles.titleText, fonts.medium, { color: tint }]}
          >
            {title}
          </Text>
        )}
      </View>
      <View style={styles.end}>{right}</View>
    </View>
  );
}

export const stackHeader: StackHeader = (props, words) => <WebStackHeader {...props} words={words} />;

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  start: { flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 24, height: 24, margin: 3 },
  // A long title gives way (ellipsis), never the screen's buttons beside it.
  title: { flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  titleAfterButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  titleText: { fontSize: 18 },
  end: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

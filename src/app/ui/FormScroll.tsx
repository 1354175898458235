import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { KeyboardRoom, keyboardScrollProps } from '../../platform/keyboard';

/**
 * The scroll view of a form: the focused field stays in view above the on-screen keyboard, and taps
 * on the form's buttons reach them while the keyboard is up.
 */
export function FormScroll({ ref, ...props }: ScrollViewProps & { ref?: React.Ref<ScrollView> }): React.ReactElement {
  return (
    <KeyboardRoom>
      <ScrollView ref={ref} {...keyboardScrollProps} {...props} />
    </KeyboardRoom>
  );
}

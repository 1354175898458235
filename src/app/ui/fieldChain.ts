import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput } from 'react-native';

/** What one field of a chain takes: its return key moves on to the next field or submits the form. */
export interface ChainedField {
  ref: (input: TextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  /** Kept up on the way to the next field; the last field keeps its own (a field of several lines starts a new line). */
  submitBehavior?: 'submit';
  onSubmitEditing: () => void;
}

/**
 * The return keys of a form's `count` text fields, in their order: each but the last moves on to the
 * next field and keeps the keyboard up; the last one, labelled `lastKey`, runs `submit` (in the browser
 * too, on Enter), unless it takes several lines.
 */
export function useFieldChain(
  count: number,
  submit: () => void,
  lastKey: ReturnKeyTypeOptions = 'go',
): (index: number) => ChainedField {
  const inputs = useRef<Array<TextInput | null>>([]);
  return (index) => {
    const last = index >= count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? lastKey : 'next',
      ...(last ? {} : { submitBehavior: 'submit' as const }),
      onSubmitEditing: last ? submit : () => inputs.current[index + 1]?.focus(),
    };
  };
}

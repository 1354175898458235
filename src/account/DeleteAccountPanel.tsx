/*
 * Collects the password in a modal dialog and sends one delete request at a time. The return key
 * and the delete button both go through `submit`, while the system's close request and the Cancel
 * button both go through `cancel`, so the busy flag checked in those two functions covers every
 * route. The flag goes up before the request and comes down only when the request fails. After a
 * success the dialog stays locked until its parent removes it.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Modal, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { str } from '../app/i18n/strings';
import { refusalOf } from '../app/api/request';
import { IconInput } from '../app/ui/IconInput';
import { FormScroll } from '../app/ui/FormScroll';
import { useInsets } from '../app/ui/safeArea';
import { useFieldChain } from '../app/ui/fieldChain';
import { dangerColor, defaultFont, secondryColor } from '../app/ui/theme';
import type { Id } from '../../contract/common';
import { EyeButton, usePasswordVisibility } from './FormParts';
import { deleteAccount } from './accountApi';

/**
 * Spread into each text style of the panel, where later keys win: the heading's `marginTop: 0`
 * replaces the 10 set here.
 */
const text = { color: secondryColor, fontFamily: defaultFont, marginTop: 10, lineHeight: 20 } as const;
/**
 * Shared by both buttons, which add their own colours. The margins sit on the top and left because
 * the row may wrap: a button pushed to a second line still keeps its distance from the one above.
 */
const button: ViewStyle = {
  paddingVertical: 10,
  paddingHorizontal: 16,
  borderRadius: 20,
  marginTop: 10,
  marginLeft: 10,
  minHeight: 44,
  justifyContent: 'center',
};

/**
 * Asks for the password before the account is deleted, saying what goes and what stays. A refusal
 * (a wrong password, too many tries, an order on its way) shows here and keeps what was typed;
 * `onDeleted` runs once the service has deleted the account.
 */
export function DeleteAccountPanel({
  userId,
  onCancel,
  onDeleted,
}: {
  /**
   * May be undefined, and is then handed to `deleteAccount` as it is; the panel does not check it.
   */
  userId: Id | undefined;
  onCancel: () => void;
  /**
   * Must take the panel off the screen, since nothing in here closes the modal or makes the form
   * usable again after a success.
   */
  onDeleted: () => void;
}): React.ReactElement {
  const [password, setPassword] = useState('');
  const [hidden, toggleHidden] = usePasswordVisibility();
  const [error, setError] = useState<string | null>(null);
  // True from the sending of the request until its failure. It locks the field and both buttons
  // and shows the spinner.
  const [busy, setBusy] = useState(false);
  const insets = useInsets();

  // Sends the typed password as it stands. It is not trimmed, so a password of spaces counts as
  // typed and goes to the service.
  const submit = () => {
    // The disabled button is not enough here, because the field chain also calls this function
    // from the keyboard.
    if (busy) return;
    // An empty password is answered on the spot, without a request and without raising the busy
    // flag.
    if (password === '') {
      setError(str('DeleteAccountNoPassword'));
      return;
    }
    setBusy(true);
    // Removes the message of the previous try, so it does not stand beside the spinner of the new
    // one.
    setError(null);
    // Passing both handlers to one `then` keeps them apart: an error thrown by `onDeleted` does
    // not reach the second handler, so a completed deletion is not shown as a refused one.
    deleteAccount({ userId, password }).then(onDeleted, (e: unknown) => {
      setBusy(false);
      // Undefined when the failure carries no refusal; the optional chaining then leads to the
      // general text below.
      const message = refusalOf(e)?.message;
      // Only a non-empty string is shown as the service's own words. A missing message, a number
      // or '' gives the general text, so the alert below has something to show.
      setError(typeof message === 'string' && message !== '' ? message : str('SnackSomethingWentWrong'));
    });
  };
  // Ignored while a request is running, since closing would hide the outcome of a deletion that
  // may already be done. The modal's `onRequestClose` calls this too, and that route has no
  // disabled state of its own.
  const cancel = () => {
    if (!busy) onCancel();
  };
  // One field, so position 0 is also the last, and its return key submits.
  const chain = useFieldChain(1, submit);

  return (
    // The browser build names its dialog by the Modal's label.
    <Modal visible transparent animationType="fade" onRequestClose={cancel} aria-label={str('DeleteAccount')}>
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <FormScroll
          contentContainerStyle={{
            flexGrow: 1,
            justifyContent: 'center',
            paddingTop: 20 + insets.top,
            paddingBottom: 20 + insets.bottom,
            paddingLeft: 16 + insets.left,
            paddingRight: 16 + insets.right,
          }}
        >
          <View
            testID="delete-account"
            accessibilityViewIsModal
            style={{
              backgroundColor: '#fff',
              borderRadius: 8,
              padding: 20,
              width: '100%',
              maxWidth: 440,
              alignSelf: 'center',
            }}
          >
            <Text accessibilityRole="header" style={{ ...text, marginTop: 0, fontSize: 20, fontWeight: 'bold' }}>
              {str('DeleteAccount')}
            </Text>
            <Text style={text}>{str('DeleteAccountRemoved')}</Text>
            <Text style={text}>{str('DeleteAccountKept')}</Text>
            <Text style={{ ...text, fontWeight: 'bold' }}>{str('AlertMSG2')}</Text>
            <Text style={{ ...text, marginTop: 16, marginBottom: 6 }}>{str('DeleteAccountPassword')}</Text>
            <IconInput
              {...chain(0)}
              icon="lock"
              rowStyle={null}
              accessibilityLabel={str('DeleteAccountPassword')}
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              autoFocus
              editable={!busy}
              value={password}
              onChangeText={setPassword}
              testID="delete-account-password"
              right={<EyeButton hidden={hidden} onPress={toggleHidden} />}
            />
            {error ? (
              <Text
                accessibilityRole="alert"
                accessibilityLiveRegion="assertive"
                testID="delete-account-error"
                style={{ ...text, marginTop: 0, color: dangerColor }}
              >
                {error}
              </Text>
            ) : null}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 6 }}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={str('Cancel')}
                accessibilityState={{ disabled: busy }}
                disabled={busy}
                onPress={cancel}
                testID="delete-account-cancel"
                style={[button, { backgroundColor: '#f0f0f0' }]}
              >
                <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' }}>
                  {str('Cancel')}
                </Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={str('DeleteAccount')}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={submit}
                testID="delete-account-submit"
                style={[button, { backgroundColor: dangerColor, flexDirection: 'row', alignItems: 'center' }]}
              >
                {busy ? <ActivityIndicator size="small" color="#fff" style={{ marginRight: 8 }} /> : null}
                <Text style={{ color: '#fff', fontFamily: defaultFont, fontWeight: 'bold' }}>
                  {str('DeleteAccount')}
                </Text>
              </TouchableOpacity>
            </View>
          </View>
        </FormScroll>
      </View>
    </Modal>
  );
}

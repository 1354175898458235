/*
 * Draws a one-field form for writing a report about an outlet. The keyboard's send key and the
 * button run the same handler, which waits for the stored user id, sends a guest to the login
 * screen, and otherwise passes the text to a mutation. The mutation's pending flag drives the
 * header's loading mark, the button's busy state and the guard at the top of the handler.
 */
import React, { useRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { str } from '../../app/i18n/strings';
import type { Id } from '../../app/state/keys';
import { PageHeader, showSnackbar } from '../../app/ui/UiHelper';
import { IconInput } from '../../app/ui/IconInput';
import { Buttonstyle } from '../../app/ui/theme';
import type { RootScreenProps } from '../../app/navigation/types';
import { readUserId } from '../reviews/readUserId';
import { reportOutlet } from '../discoveryApi';
import { useMutation } from '@tanstack/react-query';
import { ScreenPage } from '../../app/ui/safeArea';
import { FormScroll } from '../../app/ui/FormScroll';

export function Outletreport({ navigation, route }: RootScreenProps<'Outletreport'>): React.ReactElement {
  const { Outletid, Name } = route.params;
  const [Reporttext, setReporttext] = useState('');
  // Read once when the screen is created; a press before the read ends waits for it.
  const UserId = useRef<Promise<Id | null> | null>(null);
  // The null check keeps later renders, such as the one after a typed character, from starting
  // another read.
  if (UserId.current === null) UserId.current = readUserId();
  // Takes the text as an argument; the user id read above is not handed over here and serves as a
  // gate in the handler.
  const report = useMutation({ mutationFn: (text: string) => reportOutlet({ outletId: Outletid, report: text }) });
  const isLoading = report.isPending;

  const Submitreport = async () => {
    // The button stays pressable while a report is pending, so a further press is turned away
    // here.
    if (isLoading) return;
    const userId = await UserId.current;
    // The loose comparison catches null and undefined, yet lets an id of 0 through.
    if (userId == null) {
      showSnackbar(str('SnakLog'));
      navigation.navigate('Login', { Locationcheck: 'Report', Outletid });
      return;
    }
    // A reply that comes after the screen closed changes nothing; on a failure the client has shown
    // why, and the text stays for another attempt.
    report.mutate(Reporttext, {
      onSuccess: (reply) => {
        setReporttext('');
        showSnackbar(reply.message);
      },
    });
  };

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader title={str('Report')} subtitle={Name ?? ''} loading={isLoading} onBack={() => navigation.goBack()} />
      <FormScroll contentContainerStyle={{ paddingHorizontal: 30, paddingTop: 30 }}>
        <IconInput
          icon="user"
          rowStyle={{ paddingHorizontal: 0 }}
          testID="report-text"
          placeholder={str('Typereport')}
          autoCapitalize="none"
          autoCorrect={false}
          value={Reporttext}
          onChangeText={setReporttext}
          returnKeyType="send"
          onSubmitEditing={() => void Submitreport()}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={str('Submit')}
          accessibilityState={{ busy: isLoading }}
          onPress={() => void Submitreport()}
          style={[Buttonstyle.buttonContainer, { borderRadius: 30, marginTop: 20 }]}
        >
          <Text style={Buttonstyle.buttonText}>{str('Submit')}</Text>
        </TouchableOpacity>
      </FormScroll>
    </ScreenPage>
  );
}

import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { RootScreenProps } from '../app/navigation/types';
import { config } from '../app/config';
import { str } from '../app/i18n/strings';
import { showSnackbar } from '../app/ui/UiHelper';
import { defaultFont, secondryColor } from '../app/ui/theme';
import { FormPage, FullButton, LinkLine } from './FormParts';
import { IconInput } from '../app/ui/IconInput';
import { reportNotSaved } from '../app/ui/notSaved';
import { COUNTDOWN_SECONDS, secondsToHms, tick, verificationRoute } from './rules';
import { followSignedInRoute, settleGuestPlace, storeSignedIn, storedBookText } from './signInOut';
import { resendCode, verifyCode } from './accountApi';
import { useFieldChain } from '../app/ui/fieldChain';

export function VerificationScreen({ navigation, route }: RootScreenProps<'Verificationpage'>): React.ReactElement {
  const [verifycode, setVerifycode] = useState('');
  const [, setLocationposition] = useState(route.params?.Locationposition);
  const [isLoading, setIsLoading] = useState(false);
  const [Timer, setTimer] = useState(COUNTDOWN_SECONDS);
  const params = useRef(route.params);
  params.current = route.params;

  useEffect(() => {
    const interval = setInterval(() => setTimer(tick), 1000);
    return () => clearInterval(interval);
  }, []);

  const Resendmessage = () => {
    setTimer(COUNTDOWN_SECONDS);
    resendCode(params.current?.userid).catch(() => undefined);
  };

  const _Verification = async () => {
    const userid = params.current?.userid;
    if (userid === undefined || userid === null || userid === '') {
      showSnackbar(str('SnackRequirded'));
      setIsLoading(false);
      return;
    }
    const origin = params.current?.Locationposition;
    setLocationposition(origin);
    setIsLoading(true);
    verifyCode({ code: verifycode, userId: userid, location: await storedBookText() }).then(
      (reply) => {
        storeSignedIn(reply).then(
          ({ book, guestPlace }) =>
            followSignedInRoute(navigation, verificationRoute(origin, book)).then(
              () => settleGuestPlace(guestPlace),
              (e: unknown) => reportNotSaved('progress marker', e),
            ),
          // The account is verified, but this device could not keep its session: said, and the form stays.
          (e: unknown) => {
            reportNotSaved('session', e);
            setIsLoading(false);
          },
        );
      },
      () => setIsLoading(false),
    );
  };

  const field = useFieldChain(1, () => void _Verification());
  const line = { color: secondryColor, fontFamily: defaultFont, textAlign: 'center' } as const;

  return (
    <FormPage
      testID="verification"
      title={str('Verification')}
      subtitle={str('VerifyYourEmailMsg')}
      loading={isLoading}
      onBack={() => navigation.goBack()}
      fields={
        <IconInput
          icon="user"
          placeholder={str('VerificationCode')}
          autoCapitalize="none"
          autoCorrect={false}
          value={verifycode}
          onChangeText={setVerifycode}
          testID="verification-code"
          {...field(0)}
        />
      }
    >
      <FullButton title={str('Verify')} onPress={() => void _Verification()} testID="verification-submit" />
      {Timer > 0 ? (
        <View style={{ marginTop: 10, paddingHorizontal: 20 }}>
          <Text style={line} testID="countdown">
            {`${str('CodeWillBeReceived')} ${secondsToHms(Timer)}`}
          </Text>
          <Text style={[line, { marginTop: 6 }]}>{`${str('InCaseAnyIssueContactUs')} ${config.contactNo}`}</Text>
        </View>
      ) : (
        <LinkLine text={str('DidNotReceiveCodeYet')} link={str('ResendCode')} onPress={Resendmessage} />
      )}
    </FormPage>
  );
}

import React, { useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from '../../app/state/storeHooks';
import type { RootScreenProps } from '../../app/navigation/types';
import { Endpoints } from '../../app/api/Endpoints';
import { inAppLanguage } from '../../app/api/pageLanguage';
import { resetCounter, type AppDispatch } from '../../app/state/AppStore';
import { str } from '../../app/i18n/strings';
import { PageHeader, renderHangTightView, renderLoadingView2 } from '../../app/ui/UiHelper';
import { Buttonstyle } from '../../app/ui/theme';
import { PageWebView, type PageScript, type PageWebViewHandle } from '../../platform/webView';
import { removeCart } from '../../app/state/records/cart';
import { removeSchedule } from '../../app/state/records/schedule';
import { reportNotSaved } from '../../app/ui/notSaved';
import { reportUnexpected } from '../../app/ui/unexpected';
import { pageOutcome, type PaymentPath } from './paymentRules';
import { Sendback } from './sendback';
import { ScreenPage } from '../../app/ui/safeArea';

/** Hides the hosted page's own navigation bar; the app draws its own header. */
export const functiontest: PageScript = {
  source: "var nav = document.getElementsByTagName('nav')[0]; if (nav) { nav.style.display = 'none'; }",
  run(document) {
    const nav = document.getElementsByTagName('nav')[0];
    if (nav) nav.style.display = 'none';
  },
};

/** The hosted payment page of an order paid online; it ends on the success or the cancellation page. */
export function Paymentpage({ navigation, route }: RootScreenProps<'Paymentpage'>): React.ReactElement {
  const dispatch = useDispatch<AppDispatch>();
  const { url, Orderid, userId, outletId, showId } = route.params;
  const view = useRef<PageWebViewHandle>(null);
  const [Loader, setLoader] = useState(false);
  const [complete, setComplete] = useState(false);
  const [path, setPath] = useState<PaymentPath | null>(null);
  const [failed, setFailed] = useState(false);

  const _onNavigationStateChange = (address: string) => {
    const outcome = pageOutcome(
      address,
      Endpoints.PaymentAccepturl,
      Endpoints.PaymentErrorUrl,
      Endpoints.PaymentDeclinedUrl,
    );
    if (!outcome.paid) {
      setComplete(outcome.complete);
      setPath(outcome.path);
      return;
    }
    // The order is paid: the cart and the schedule it was placed for are done with, whether or not
    // the store manages to forget them.
    Promise.all([
      removeCart().catch((error: unknown) => reportNotSaved('paid cart removal', error)),
      removeSchedule().catch((error: unknown) => reportNotSaved('paid schedule removal', error)),
    ])
      .then(() => {
        resetCounter(dispatch);
        setComplete(outcome.complete);
        setPath(outcome.path);
      })
      .catch((error: unknown) => reportUnexpected('showing the paid order', error));
  };

  const retry = () => {
    setFailed(false);
    view.current?.reload();
  };

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <View
        style={{
          backgroundColor: '#fff',
          paddingBottom: 10,
          elevation: 4,
          shadowOpacity: 0.15,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
          zIndex: 1,
        }}
      >
        <PageHeader title={str('Payment')} onBack={() => navigation.goBack()} />
      </View>
      <View style={{ flex: 1 }}>
        <PageWebView
          ref={view}
          testID="payment-web-view"
          title={str('Payment')}
          url={inAppLanguage(url)}
          injectedScript={functiontest}
          onNavigationStateChange={_onNavigationStateChange}
          onLoadStart={() => setLoader(true)}
          onLoadEnd={() => setLoader(false)}
          onError={() => {
            setLoader(false);
            setFailed(true);
          }}
          style={{ flex: 1 }}
        />
        {failed ? renderHangTightView(retry, 'Hangtightcover') : null}
        {Loader && !failed ? renderLoadingView2() : null}
      </View>
      {complete && path ? (
        <TouchableOpacity
          accessibilityRole="button"
          testID="payment-next"
          onPress={() => Sendback(navigation, path, { Orderid, userId, outletId, showId })}
          style={[Buttonstyle.buttonContainer, { borderRadius: 30, marginHorizontal: 20, paddingLeft: 0 }]}
        >
          <Text style={Buttonstyle.buttonText}>
            {path === 'OrderDetailView' ? str('Trackyourorder') : str('GoBackCart')}
          </Text>
        </TouchableOpacity>
      ) : null}
    </ScreenPage>
  );
}

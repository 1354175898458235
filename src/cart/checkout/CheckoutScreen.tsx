import React, { useRef } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import type { RootScreenProps } from '../../app/navigation/types';
import { looseEquals } from '../../app/state/keys';
import { str } from '../../app/i18n/strings';
import { PageHeader, renderHangTightView, renderLoadingView } from '../../app/ui/UiHelper';
import { Buttonstyle, Inputnicon, secondryColor } from '../../app/ui/theme';
import type { CartLine } from '../cartRecord';
import { DELIVERY, destination, isSet, promotionInForce } from './checkoutRules';
import { scheduleText } from '../schedule';
import { checkoutFigures, checkoutTotals } from './checkoutState';
import { useCheckout } from './useCheckout';
import { InfoRow, Section, TypePicker, text } from './CheckoutParts';
import { Summary } from './Summary';
import { renderFirstOrderGiftModal } from './GiftWindow';
import { ScreenPage } from '../../app/ui/safeArea';
import { FormScroll } from '../../app/ui/FormScroll';

const red = 'red';

/** Turns the stored cart into an order: terms, contact, payment and order type, delivery, promotion, summary. */
export function CheckoutScreen({ navigation }: RootScreenProps<'Checkout'>): React.ReactElement {
  const {
    state,
    load,
    Getdeliveryprice,
    Ordertypeselect,
    Promocheck,
    Checkout,
    setInput,
    setPaymenttype,
    closeGiftWindow,
  } = useCheckout(navigation);
  const {
    Responce,
    isLoading,
    Connection,
    Ordertypes,
    Paymenttypes,
    Ordertype,
    Ordererror,
    Paymenttype,
    Deliverylocations,
    Locationdefault,
    Locationsstatus,
    Deliverycharges,
    Deliverylimit,
    Minimumdelivery,
    Loader,
    deliverySolt,
    flatflor,
    Session,
    deliveryMobileNo,
    Promocode,
    Promodiscount,
    Promotype,
    Note,
    isFirstOrderModalVis,
    currencyUnit,
  } = state;
  const terms = state.Taxesndiscount ?? {};
  // Drawn every time; the place-order step sends the figures of the drawing it was placed from.
  const totals = checkoutTotals(state);

  const gifts: CartLine[] = Array.isArray(terms.order_gift) ? terms.order_gift : [];
  const showForm = Responce === true && !isLoading;
  const promotion = promotionInForce(Promodiscount);
  // The street the order goes to is always in view: a label alone ("Home") may name another place.
  const goesTo = destination(Ordertype, Deliverylocations, Locationdefault, terms);
  // The return key walks the contact and delivery fields down to the note; it never places the order.
  const flatField = useRef<TextInput>(null);
  const noteField = useRef<TextInput>(null);

  if (!Connection) {
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }}>
        {renderHangTightView(() => void load(), 'Hangtightcover')}
      </View>
    );
  }

  const paymentPicker = (testID: string) =>
    Paymenttypes ? (
      <TypePicker
        entries={Paymenttypes}
        selected={Paymenttype}
        onChoose={setPaymenttype}
        label={str('Paymentinformation')}
        testID={testID}
      />
    ) : null;

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader title={str('Checkout')} loading={isLoading && Responce !== ''} onBack={() => navigation.goBack()} />
      {!showForm ? (
        renderLoadingView()
      ) : (
        <FormScroll contentContainerStyle={{ paddingBottom: 30 }}>
          <Section title={str('ContactInformation')}>
            <InfoRow label={str('Name')} value={Session?.Username ?? ''} />
            <InfoRow label={str('Email')} value={Session?.Useremail ?? ''} />
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[text, { marginRight: 10 }]}>{str('MobileNoo')}</Text>
              <TextInput
                testID="mobile-input"
                accessibilityLabel={str('MobileNoo')}
                keyboardType="phone-pad"
                placeholder={str('YourMobile')}
                value={deliveryMobileNo}
                onChangeText={(value) => setInput('deliveryMobileNo', value)}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => (flatField.current ?? noteField.current)?.focus()}
                style={Inputnicon.input}
              />
            </View>
          </Section>

          {Paymenttypes ? (
            <Section title={str('Paymentinformation')}>{paymentPicker('payment-type-picker')}</Section>
          ) : null}

          <Section title={str('Additionalinformation')} loading={Loader}>
            {Ordertypes ? (
              <TypePicker
                entries={Ordertypes}
                selected={Ordertype}
                onChoose={Ordertypeselect}
                label={str('Additionalinformation')}
                testID="order-type-picker"
                color={Ordererror ? red : secondryColor}
                emptyEntry
              />
            ) : null}
            {Locationsstatus ? (
              <View>
                <TypePicker
                  entries={Deliverylocations.map((entry) => ({ Type: entry.Type, Val: entry.Type }))}
                  selected={Locationdefault}
                  onChoose={(value) => Getdeliveryprice(String(value))}
                  label={str('DeliveryLocation')}
                  testID="location-picker"
                  color={Deliverylimit === false && !isSet(Minimumdelivery) ? red : secondryColor}
                />
                <TextInput
                  testID="flat-input"
                  accessibilityLabel={str('FlatFloorHouseNo')}
                  placeholder={str('FlatFloorHouseNo')}
                  ref={flatField}
                  value={flatflor}
                  onChangeText={(value) => setInput('flatflor', value)}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => noteField.current?.focus()}
                  style={Inputnicon.inputLoc}
                />
              </View>
            ) : null}
            {goesTo ? (
              <Text testID="order-destination" style={[text, { marginTop: 8 }]}>
                {goesTo.kind === 'delivery'
                  ? `${str('DeliveringTo')}${goesTo.address || str('NoStreetSaved')}`
                  : `${str('PickUpAt')}${[goesTo.outlet, goesTo.address].filter(Boolean).join(', ')}`}
              </Text>
            ) : null}
            {state.schedule ? (
              <Text testID="order-schedule" style={[text, { marginTop: 8, fontWeight: 'bold' }]}>
                {`${str('ScheduledFor')}${scheduleText(state.schedule)}`}
              </Text>
            ) : null}
          </Section>

          {deliverySolt ? (
            <Section title={Ordertype === DELIVERY ? str('DeliverySlots') : ''}>
              {paymentPicker('slot-payment-type-picker')}
            </Section>
          ) : null}

          {Ordertype !== '' ? <Section title={str('TaxesandDiscounts')} loading={Loader} /> : null}
          <Summary
            terms={terms}
            Ordertype={Ordertype}
            Promodiscount={Promodiscount}
            Promotype={Promotype}
            Deliverycharges={Deliverycharges}
            Paymenttype={Paymenttype}
            currencyUnit={currencyUnit}
            figures={checkoutFigures(state)}
            totals={totals}
          />

          {looseEquals(terms.is_coupon, 1) && !promotion ? (
            <Section title={str('PromoCodee')} loading={Loader}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <TextInput
                  testID="promo-input"
                  accessibilityLabel={str('Enterpromocode')}
                  placeholder={str('Enterpromocode')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="go"
                  onSubmitEditing={Promocheck}
                  value={Promocode}
                  onChangeText={(value) => setInput('Promocode', value)}
                  style={Inputnicon.input}
                />
                <TouchableOpacity
                  accessibilityRole="button"
                  onPress={Promocheck}
                  style={[Buttonstyle.buttonContainer, { marginVertical: 0, marginBottom: 10, paddingHorizontal: 15 }]}
                >
                  <Text style={Buttonstyle.buttonText}>{str('Apply')}</Text>
                </TouchableOpacity>
              </View>
            </Section>
          ) : null}

          <Section title={str('Note')}>
            <TextInput
              testID="note-input"
              ref={noteField}
              accessibilityLabel={str('Note')}
              placeholder={str('EnterNoteHere')}
              multiline
              numberOfLines={4}
              value={Note}
              onChangeText={(value) => setInput('Note', value)}
              style={[Inputnicon.inputLoc, { minHeight: 80, textAlignVertical: 'top' }]}
            />
          </Section>

          <TouchableOpacity
            accessibilityRole="button"
            testID="checkout-button"
            onPress={Checkout}
            style={[Buttonstyle.buttonContainer, { marginTop: 20, marginLeft: 40, flexDirection: 'row' }]}
          >
            <Feather name="shopping-cart" size={18} color="#fff" />
            <Text style={Buttonstyle.buttonText}>{str('Checkout')}</Text>
          </TouchableOpacity>
        </FormScroll>
      )}
      {renderFirstOrderGiftModal(gifts, isFirstOrderModalVis, closeGiftWindow)}
    </ScreenPage>
  );
}

import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { getDefCurrencyUnit, renderHangTightView, renderLoadingView } from '../../app/ui/UiHelper';
import { Inputnicon, defaultFont, productnprice, secondryColor } from '../../app/ui/theme';
import type { LoadState } from '../../app/query/usePagedQuery';
import type { RootScreenProps } from '../../app/navigation/types';
import { filterDeals, shownDeals, type Deal } from './dealSearch';
import { allDeals } from '../discoveryApi';
import { useScreenPadding } from '../../app/ui/safeArea';
import { price } from '../../cart/amounts';

/** Whether the outlet gives a checkout discount worth a line on each card. */
function hasDiscount(discount: unknown): boolean {
  if (discount == null || discount === '') return false;
  const n = Number(discount);
  return Number.isFinite(n) && n > 0;
}

export function DealsMore({ navigation, route }: RootScreenProps<'DealsMore'>): React.ReactElement {
  const { Outletid, discountoutlet } = route.params;
  const [data, setData] = useState<Deal[] | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [filteredData, setFilteredData] = useState<Deal[] | null>(null);
  const [isLoading, setIsLoading] = useState<LoadState>(true);
  const page = useScreenPadding();
  const [currencyUnit, setCurrencyUnit] = useState('');

  useLayoutEffect(() => navigation.setOptions({ title: '' }), [navigation]);

  const Getalldeals = useCallback(() => {
    setIsLoading(true);
    allDeals(Outletid).then(
      (reply) => {
        setData(Array.isArray(reply.deals_data) ? (reply.deals_data as Deal[]) : []);
        setFilteredData(null);
        setSearchQuery('');
        setIsLoading(false);
      },
      () => setIsLoading('hangtight'),
    );
  }, [Outletid]);

  useEffect(() => {
    getDefCurrencyUnit(setCurrencyUnit);
    Getalldeals();
  }, [Getalldeals]);

  const searchFilterFunction = (text: string) => {
    setSearchQuery(text);
    setFilteredData(filterDeals(data ?? [], text));
  };

  const openDeal = (deal: Deal) =>
    navigation.navigate('Productdetail', {
      id: deal.deal_id,
      name: deal.title,
      catid: 'deal',
      price: deal.price,
      Routcheck: 'Previous',
      outlet: Outletid,
      discount: 0,
      onGoBack: () => undefined,
    });

  if (isLoading === 'hangtight') return renderHangTightView(Getalldeals);
  if (isLoading !== false) return renderLoadingView();

  const search = (
    <View style={{ backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 10 }}>
      <TextInput
        testID="deal-search"
        accessibilityLabel={str('SearchYourDeal')}
        style={[Inputnicon.inputLoc, { borderRadius: 30, paddingHorizontal: 15 }]}
        placeholder={str('SearchYourDeal')}
        placeholderTextColor="#999"
        autoCorrect={false}
        value={searchQuery}
        onChangeText={searchFilterFunction}
      />
    </View>
  );
  return (
    <FlatList
      style={{ flex: 1, backgroundColor: '#fff' }}
      contentContainerStyle={page}
      data={shownDeals(data, filteredData, searchQuery)}
      keyExtractor={(deal, i) => `${deal.deal_id}-${i}`}
      ListHeaderComponent={search}
      stickyHeaderIndices={[0]}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="button"
          testID={`deal-${item.deal_id}`}
          activeOpacity={0.85}
          onPress={() => openDeal(item)}
          style={{
            backgroundColor: '#fff',
            borderRadius: 15,
            marginHorizontal: 15,
            marginVertical: 8,
            padding: 15,
            elevation: 4,
            shadowColor: '#000',
            shadowOpacity: 0.12,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 2 },
          }}
        >
          <View
            style={{
              alignSelf: 'flex-start',
              backgroundColor: secondryColor,
              borderRadius: 20,
              paddingHorizontal: 10,
              paddingVertical: 3,
              marginBottom: 8,
            }}
          >
            <Text style={{ color: '#fff', fontFamily: defaultFont, fontSize: 12 }}>
              {price(item.price, currencyUnit)}
            </Text>
          </View>
          <Text testID="deal-title" style={productnprice.title}>
            {item.title}
          </Text>
          <Text style={[productnprice.detail, { marginTop: 4 }]}>{item.description}</Text>
          {hasDiscount(discountoutlet) ? (
            <Text style={[productnprice.detail, { marginTop: 6, fontWeight: 'bold' }]}>
              {`${str('Get')} ${discountoutlet}${str('CheckoutOff')}`}
            </Text>
          ) : null}
        </TouchableOpacity>
      )}
    />
  );
}

import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import { AutoHeightImage } from '../../app/ui/AutoHeightImage';
import { PageHeader, renderHangTightView } from '../../app/ui/UiHelper';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import type { LoadState } from '../../app/query/usePagedQuery';
import type { RootScreenProps } from '../../app/navigation/types';
import { latlongOf, staticMapAddress } from './staticMap';
import { useColumnDimensions } from '../../app/ui/column';
import { isTransferFailure } from '../../app/api/request';
import { outletInfo } from '../../cart/cartApi';
import type { Facility, TimingRow } from '../../../contract/discovery';
import { ScreenPage } from '../../app/ui/safeArea';
import { timingDay } from '../outlet/openingHours';

type FeatherName = React.ComponentProps<typeof Feather>['name'];

function iconName(name: unknown): FeatherName {
  return typeof name === 'string' && name in Feather.glyphMap ? (name as FeatherName) : 'check';
}

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function Outletinfo({ navigation, route }: RootScreenProps<'Outletinfo'>): React.ReactElement {
  const { Outletid, Name } = route.params;
  const { width } = useColumnDimensions();
  const [isLoading, setIsLoading] = useState<LoadState>(true);
  const [services, setServices] = useState<Facility[]>([]);
  const [timings, setTimings] = useState<TimingRow[]>([]);
  const [latlong, setLatlong] = useState<string | null>(null);

  const Getinfo = useCallback(() => {
    setIsLoading(true);
    outletInfo(Outletid).then(
      (reply) => {
        setServices(asList<Facility>(reply.service_data));
        setTimings(asList<TimingRow>(reply.timing_data));
        setLatlong(latlongOf(reply.location_data));
        setIsLoading(false);
      },
      (failure: unknown) => setIsLoading(isTransferFailure(failure) ? 'hangtight' : false),
    );
  }, [Outletid]);

  useEffect(Getinfo, [Getinfo]);

  const text = { color: secondryColor, fontFamily: defaultFont };
  const heading = { ...text, fontWeight: 'bold' as const, fontSize: 16, marginTop: 20, marginBottom: 8 };
  return (
    <ScreenPage style={{ backgroundColor: '#fff' }}>
      <PageHeader
        title={str('Outlet')}
        subtitle={Name ?? ''}
        loading={isLoading !== false}
        onBack={() => navigation.goBack()}
      />
      {isLoading === 'hangtight' ? (
        renderHangTightView(Getinfo)
      ) : isLoading === false ? (
        <ScrollView contentContainerStyle={{ paddingHorizontal: 10, paddingBottom: 30 }}>
          {latlong ? (
            <View style={{ alignItems: 'center' }} testID="outlet-map">
              <AutoHeightImage uri={staticMapAddress(latlong, width)} adjust={20} style={{ borderRadius: 15 }} />
            </View>
          ) : null}
          {services.length > 0 ? (
            <View style={{ paddingHorizontal: 10 }}>
              <Text style={heading}>{`${str('Facilities')} : `}</Text>
              {services.map((service, i) => (
                <View
                  key={i}
                  testID="facility-row"
                  style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}
                >
                  <Text style={[text, { width: '80%' }]}>{service.name}</Text>
                  <View style={{ flex: 1, alignItems: 'flex-end' }}>
                    <Feather name={iconName(service.icon)} size={18} color={secondryColor} />
                  </View>
                </View>
              ))}
            </View>
          ) : null}
          {timings.length > 0 ? (
            <View style={{ paddingHorizontal: 10 }}>
              <Text style={heading}>{`${str('Timings')} : `}</Text>
              {timings.map((row, i) => {
                const today = row.today === true || row.today === 1 || row.today === '1' || row.today === 'true';
                const rowText = [text, today ? { fontWeight: 'bold' as const, fontSize: 15 } : { fontSize: 14 }];
                return (
                  <View
                    key={i}
                    testID={today ? 'timing-today' : 'timing-row'}
                    style={{ flexDirection: 'row', paddingVertical: 6 }}
                  >
                    <Text style={[rowText, { width: '30%' }]}>{timingDay(row.day)}</Text>
                    <Text style={[rowText, { flex: 1, textAlign: 'right' }]}>{row.timing}</Text>
                  </View>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
      ) : null}
    </ScreenPage>
  );
}

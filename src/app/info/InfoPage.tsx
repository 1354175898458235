import React from 'react';
import { ScrollView } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { EndpointKey } from '../api/Endpoints';
import { request } from '../api/request';
import { useRequest } from '../query/useRequest';
import { infoKeys } from './queryKeys';
import { str, type StringKey } from '../i18n/strings';
import { PageHeader } from '../ui/UiHelper';
import { defaultFont, secondryColor } from '../ui/theme';
import { HtmlText } from '../../platform/htmlText';
import { useColumnDimensions } from '../ui/column';
import { ScreenPage } from '../ui/safeArea';

const SIDE_SPACE = 20;

/** What a page shows when its text could not be loaded: one centred heading in the secondary colour. */
export function failurePage(): string {
  return `<html><head></head><body><h3 style="color:${secondryColor};text-align:center">${str(
    'SnackSomethingWentWrong',
  )}</h3></body></html>`;
}

export interface InfoPageProps {
  title: StringKey;
  endpoint: Extract<EndpointKey, 'About' | 'Privacy' | 'Terms'>;
}

/** A read-only page of HTML text kept by the service, loaded once per visit. */
export function InfoPage({ title, endpoint }: InfoPageProps): React.ReactElement {
  const navigation = useNavigation();
  const { width } = useColumnDimensions();
  const page = useRequest(infoKeys.page(endpoint), () => request(endpoint, []));
  const isLoading = page.fetching;
  const html = page.failed ? failurePage() : page.data?.data == null ? '' : String(page.data.data);

  return (
    <ScreenPage style={{ backgroundColor: '#fff' }} testID={`info-${endpoint}`}>
      <PageHeader title={str(title)} loading={isLoading} onBack={() => navigation.goBack()} />
      <ScrollView style={{ backgroundColor: '#fff' }} contentContainerStyle={{ paddingHorizontal: SIDE_SPACE }}>
        <HtmlText
          html={html}
          contentWidth={width - 2 * SIDE_SPACE}
          baseStyle={{ fontFamily: defaultFont, color: secondryColor }}
        />
      </ScrollView>
    </ScreenPage>
  );
}

export function AboutUs(): React.ReactElement {
  return <InfoPage title="About" endpoint="About" />;
}

export function Policies(): React.ReactElement {
  return <InfoPage title="Policies" endpoint="Privacy" />;
}

export function Terms(): React.ReactElement {
  return <InfoPage title="Terms" endpoint="Terms" />;
}

import React from 'react';
import { ScrollView, View } from 'react-native';
import RenderHtml from 'react-native-render-html';
import { useNavigation } from '@react-navigation/native';
import type { EndpointKey } from '../api/Endpoints';
import { request } from '../api/request';
import { useQuery } from '../hooks/useQuery';
import { str, type StringKey } from '../i18n/strings';
import { PageHeader } from '../ui/UiHelper';
import { HeaderTop, defaultFont, secondryColor } from '../ui/theme';
import { logDebug } from '../log';
import { openLink } from '../../platform/openLink';
import { useColumnDimensions } from '../ui/column';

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
  const page = useQuery(['info', endpoint], () => request(endpoint, []));
  const isLoading = page.status === 'loading';
  const html = page.status === 'failed' ? failurePage() : page.data?.data == null ? '' : String(page.data.data);

  const onLinkPress = (_event: unknown, href: string) => {
    openLink.open(href).catch((e: unknown) => logDebug('link not opened', e instanceof Error ? e.message : String(e)));
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', marginTop: HeaderTop }} testID={`info-${endpoint}`}>
      <PageHeader title={str(title)} loading={isLoading} onBack={() => navigation.goBack()} />
      <ScrollView style={{ backgroundColor: '#fff' }} contentContainerStyle={{ paddingHorizontal: SIDE_SPACE }}>
        <RenderHtml
          source={{ html }}
          contentWidth={width - 2 * SIDE_SPACE}
          baseStyle={{ fontFamily: defaultFont, color: secondryColor }}
          systemFonts={[defaultFont]}
          renderersProps={{ a: { onPress: onLinkPress }, img: { enableExperimentalPercentWidth: true } }}
        />
      </ScrollView>
    </View>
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

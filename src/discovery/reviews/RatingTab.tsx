import React, { useCallback, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import { str } from '../../app/i18n/strings';
import { renderHangTightView, renderLoadingView } from '../../app/ui/UiHelper';
import { defaultFont, secondryColor } from '../../app/ui/theme';
import { useRequest } from '../../app/query/useRequest';
import { discoveryKeys } from '../queryKeys';
import { StarRow } from './Stars';
import { outletRatings } from '../discoveryApi';

type Id = number | string;

export interface RatingSummary {
  total_rating?: number | string;
  total_reviews?: number | string;
  responce_time?: number | string;
  taste?: number | string;
  behaviour?: number | string;
  environment?: number | string;
}

export function RatingTab({ outletId }: { outletId: Id }): React.ReactElement {
  // Every showing reads the ratings again (the first asks as the tab opens); a reload that fails leaves
  // the card that is already shown.
  const ratings = useRequest(discoveryKeys.ratings(outletId), () => outletRatings(outletId));
  const shownBefore = useRef(false);
  const { retry } = ratings;
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) retry();
      shownBefore.current = true;
    }, [retry]),
  );
  const summary: RatingSummary | null = ratings.data ? (ratings.data.data ?? {}) : null;

  if (!summary && ratings.failed) return renderHangTightView(ratings.retry);
  if (!summary) return renderLoadingView();

  const blocks: Array<[string, unknown, string]> = [
    [str('ResponseTime'), summary.responce_time, 'responce_time'],
    [str('Taste'), summary.taste, 'taste'],
    [str('Behaviour'), summary.behaviour, 'behaviour'],
    [str('Environment'), summary.environment, 'environment'],
  ];
  return (
    <ScrollView style={{ flex: 1, backgroundColor: '#f8f8f8' }} contentContainerStyle={{ padding: 15 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: '#fff',
          borderRadius: 15,
          padding: 20,
          marginBottom: 15,
        }}
      >
        <Text
          testID="total-rating"
          style={{ fontSize: 48, fontWeight: 'bold', color: secondryColor, fontFamily: defaultFont }}
        >
          {String(summary.total_rating ?? 0)}
        </Text>
        <View style={{ marginLeft: 15 }}>
          <StarRow value={summary.total_rating} size={16} testID="stars-total_rating" />
          <Text testID="total-reviews" style={{ color: secondryColor, fontFamily: defaultFont, marginTop: 6 }}>
            <Feather name="user" size={14} color={secondryColor} /> {String(summary.total_reviews ?? 0)}
          </Text>
        </View>
      </View>
      {blocks.map(([title, value, field]) => (
        <View key={field} style={{ backgroundColor: '#fff', borderRadius: 15, padding: 15, marginBottom: 10 }}>
          <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold', marginBottom: 8 }}>
            {title}
          </Text>
          <StarRow value={value} size={26} testID={`stars-${field}`} />
        </View>
      ))}
    </ScrollView>
  );
}

import React, { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import Feather from '@expo/vector-icons/Feather';
import type { Id } from '../../../contract/common';
import type { Review } from '../../../contract/discovery';
import { refusalOf } from '../../app/api/request';
import { str } from '../../app/i18n/strings';
import { renderHangTightView, renderLoadingView, renderNorecordView } from '../../app/ui/UiHelper';
import { Tertiarycolor, defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { usePagedQuery, type Page } from '../../app/query/usePagedQuery';
import { discoveryKeys } from '../queryKeys';
import { StarRow } from './Stars';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { outletReviews } from '../discoveryApi';
import { dayDateText } from '../../app/i18n/dates';

function pageOf(reply: { data: Review[]; total_pages?: unknown }): Page<Review> {
  return { items: reply.data, totalPages: Number(reply.total_pages ?? 1) || 1 };
}

export function ReviewListTab({ outletId }: { outletId: Id }): React.ReactElement {
  const list = usePagedQuery<Review>(discoveryKeys.reviews(outletId), {
    advance: 'before',
    fetchPage: async (page, first) => {
      try {
        return pageOf(await outletReviews({ outletId, page, first }));
      } catch (failure) {
        // A refused first page still shows the list it carries (an empty one means "No reviews yet").
        const refused = refusalOf(failure);
        const data: unknown = refused?.data;
        if (first && refused && Array.isArray(data)) return pageOf({ data, total_pages: refused.total_pages });
        throw failure;
      }
    },
  });

  const { loadFirst } = list;
  useFocusEffect(
    useCallback(() => {
      void loadFirst();
    }, [loadFirst]),
  );

  if (list.isLoading === 'hangtight') return renderHangTightView(() => void list.loadFirst());
  if (list.isLoading === true) return renderLoadingView();

  return (
    <PagedFlatList
      list={list}
      testID="review-list"
      style={{ flex: 1, backgroundColor: '#f8f8f8' }}
      contentContainerStyle={{ flexGrow: 1, padding: 10 }}
      keyExtractor={(_item, i) => String(i)}
      renderItem={({ item }) => <ReviewCard review={item} />}
      ListEmptyComponent={renderNorecordView(str('Noreviewsyet'))}
      refreshColor={primaryColor}
    />
  );
}

function ReviewCard({ review }: { review: Review }): React.ReactElement {
  return (
    <View testID="review-card" style={{ backgroundColor: '#fff', borderRadius: 15, padding: 15, marginBottom: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ backgroundColor: Tertiarycolor, borderRadius: 20, padding: 8, marginRight: 10 }}>
          <Feather name="user" size={18} color={secondryColor} />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={{ color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' }}>{review.user_name}</Text>
          <StarRow value={review.rating} size={14} filledOnly />
        </View>
      </View>
      <Text style={{ color: secondryColor, fontFamily: defaultFont, marginTop: 10 }}>{review.user_review}</Text>
      <View style={{ borderTopWidth: 1, borderTopColor: Tertiarycolor, marginTop: 10, paddingTop: 6 }}>
        <Text
          style={{ color: '#888', fontFamily: defaultFont, fontSize: 12 }}
        >{`${str('Date')} ${dayDateText(String(review.date ?? ''))}`}</Text>
      </View>
    </View>
  );
}

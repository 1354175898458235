import React, { useEffect } from 'react';
import { Image, Text, View } from 'react-native';
import type { Id } from '../../../contract/common';
import type { TimelineEntry } from '../../../contract/discovery';
import { str } from '../../app/i18n/strings';
import { defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { usePagedList } from '../../app/ui/usePagedList';
import { PictureSlider } from './PictureSlider';
import { PagedFlatList } from '../../app/ui/PagedFlatList';
import { outletTimeline } from '../discoveryApi';

const PICTURE = 50;

export function TimelineTab({ outletId }: { outletId: Id }): React.ReactElement {
  const list = usePagedList<TimelineEntry>({
    advance: 'before',
    fetchPage: async (page, first) => {
      const reply = await outletTimeline({ outletId, page, first });
      return {
        items: reply.data,
        totalPages: first ? Number(reply.total_pages ?? 1) || 1 : undefined,
      };
    },
  });
  const { loadFirst } = list;
  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  return (
    <PagedFlatList
      list={list}
      testID="timeline-list"
      style={{ flex: 1, backgroundColor: '#fff' }}
      contentContainerStyle={{ flexGrow: 1, paddingVertical: 10 }}
      keyExtractor={(_entry, i) => String(i)}
      renderItem={({ item }) =>
        item.type === 'notifications' ? (
          <NewsCard entry={item} />
        ) : (
          <PictureSlider images={(Array.isArray(item.data) ? item.data : []).map((slide) => slide.image ?? '')} />
        )
      }
      emptyText={str('NothingShow')}
      refreshColor={primaryColor}
    />
  );
}

function NewsCard({ entry }: { entry: TimelineEntry }): React.ReactElement {
  const hasPicture = typeof entry.image === 'string' && entry.image !== '';
  return (
    <View testID="news-card" style={{ flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 }}>
      {hasPicture ? (
        <Image
          testID="news-picture"
          source={{ uri: entry.image }}
          style={{ width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginRight: 10 }}
        />
      ) : null}
      <View testID="news-texts" style={{ flex: 1, marginLeft: hasPicture ? 0 : PICTURE + 10 }}>
        <Text style={productnprice.title}>{entry.title}</Text>
        <Text style={{ color: secondryColor, fontFamily: defaultFont, marginTop: 4 }}>{entry.description}</Text>
      </View>
    </View>
  );
}

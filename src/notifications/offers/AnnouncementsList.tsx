import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { str } from '../../app/i18n/strings';
import { defaultFont, productnprice, secondryColor } from '../../app/ui/theme';
import { OfferTabList } from './OfferTabList';
import { notificationKeys } from '../queryKeys';
import { announcementsPage } from '../notificationsApi';
import type { AnnouncementRow } from './offerTypes';

/** The `Annoucements` top tab: the marketplace's announcements; rows cannot be tapped. */
export function AnnouncementsList(): React.ReactElement {
  const renderItem = (item: AnnouncementRow) => {
    const hasPicture = Boolean(item.image);
    return (
      <View style={styles.row} testID="announcement-row">
        {hasPicture ? (
          <Image source={{ uri: item.image }} style={styles.picture} testID="announcement-picture" />
        ) : null}
        <View style={[styles.texts, { marginLeft: hasPicture ? 10 : 60 }]}>
          <Text style={productnprice.title}>{item.title}</Text>
          <Text style={styles.line}>{item.description}</Text>
        </View>
      </View>
    );
  };

  return (
    <OfferTabList<AnnouncementRow>
      queryKey={notificationKeys.announcements()}
      testID="announcements-list"
      loadPage={async (page, first) => {
        const reply = await announcementsPage(page, first);
        return { rows: reply.data, totalPages: reply.total_pages };
      }}
      emptyText={str('NoAnnoucment')}
      renderRow={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1 },
  line: { fontSize: 12, color: secondryColor, fontFamily: defaultFont },
});

import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Endpoints } from '../../app/api/Endpoints';
import { formBody } from '../../app/api/formBody';
import { str } from '../../app/i18n/strings';
import { defaultFont, productnprice, secondryColor } from '../../app/ui/theme';
import { OfferTabList } from './OfferTabList';
import type { AnnouncementRow } from './offerTypes';

// The first page always names customer 1 and asks for 20 rows; later pages send only the number.
const FIRST_PAGE_BODY = formBody([
  ['customer_id', '1'],
  ['page_number', '1'],
  ['limit', '20'],
]);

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
      testID="announcements-list"
      address={Endpoints.Announcements}
      firstPageBody={FIRST_PAGE_BODY}
      rowsField="data"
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

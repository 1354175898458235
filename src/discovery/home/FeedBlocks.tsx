import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { OutletFooter, renderOutletsview } from '../../app/ui/UiHelper';
import type { OutletSummary } from '../../app/ui/outletRow';
import type { AdEntry, CategoryTile, FeedEntry } from '../../../contract/discovery';
import { Tertiarycolor, defaultFont, primaryColor, productnprice, secondryColor } from '../../app/ui/theme';
import { useColumnDimensions } from '../../app/ui/column';

// The feed's entries are the reply contract's own types.
export type { AdEntry, CategoryTile, FeedEntry } from '../../../contract/discovery';
export type OutletCard = OutletSummary;

export interface FeedActions {
  openOutlet: (outlet: OutletSummary, adId?: AdEntry['ad_id']) => void;
  openCategory: (tile: CategoryTile) => void;
}

function CategoryRow({ tiles, actions }: { tiles: CategoryTile[]; actions: FeedActions }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.categoryRow}>
      {tiles.map((tile) => (
        <TouchableOpacity
          key={String(tile.id)}
          accessibilityRole="button"
          accessibilityLabel={tile.name}
          testID={`category-${tile.id}`}
          onPress={() => actions.openCategory(tile)}
          style={styles.tile}
        >
          <View style={styles.tileBackdrop}>
            {tile.image ? (
              <Image source={{ uri: tile.image }} style={styles.tileIcon} tintColor={Tertiarycolor} />
            ) : null}
          </View>
          <Text numberOfLines={1} style={styles.tileName}>
            {tile.name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function OutletCardRow({ cards, actions }: { cards: OutletCard[]; actions: FeedActions }) {
  const { width } = useColumnDimensions();
  const cardWidth = width / 2;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {cards.map((card) => (
        <TouchableOpacity
          key={String(card.id)}
          accessibilityRole="button"
          testID={`outlet-card-${card.id}`}
          activeOpacity={0.9}
          onPress={() => actions.openOutlet(card)}
          style={{ width: cardWidth, padding: 6 }}
        >
          <View style={{ width: cardWidth - 12, height: (cardWidth - 12) * 0.8, borderRadius: 10, overflow: 'hidden' }}>
            {card.image ? (
              <Image source={{ uri: card.image }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            ) : null}
            {card.open_close ? (
              <View style={styles.closedCover}>
                <Text style={styles.closedText}>{card.open_close}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.cardPanel}>
            {card.featured ? (
              <View style={styles.ribbon}>
                <Text style={styles.ribbonText}>{card.featured}</Text>
              </View>
            ) : null}
            <Text numberOfLines={1} style={productnprice.title}>
              {card.name}
            </Text>
            {card.catagories ? (
              <Text numberOfLines={1} style={productnprice.detail}>
                {card.catagories}
              </Text>
            ) : null}
            <OutletFooter outlet={card} />
          </View>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

function AdBanner({ ad, width, actions }: { ad: AdEntry; width: number; actions: FeedActions }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={ad.name}
      testID={`ad-${ad.ad_id}`}
      activeOpacity={0.9}
      onPress={() => actions.openOutlet(ad, ad.ad_id)}
      style={{ marginHorizontal: 10, marginVertical: 8, borderRadius: 10, overflow: 'hidden' }}
    >
      <Image source={{ uri: ad.ads_image }} resizeMode="cover" style={{ width, height: 190 }} />
    </TouchableOpacity>
  );
}

/** One feed entry as its block; an unknown type, or a row without data, draws nothing. */
export const FeedBlock = memo(function FeedBlock({ entry, actions }: { entry: FeedEntry; actions: FeedActions }) {
  const { width } = useColumnDimensions();
  switch (entry.type) {
    case 'catagories': {
      const tiles = (entry as { data?: CategoryTile[] }).data;
      return tiles ? <CategoryRow tiles={tiles} actions={actions} /> : null;
    }
    case 'slider': {
      const cards = (entry as { data?: OutletCard[] }).data;
      return cards ? <OutletCardRow cards={cards} actions={actions} /> : null;
    }
    case 'ad': {
      const ad = entry as AdEntry;
      return (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={ad.name}
          testID={`ad-${ad.ad_id}`}
          activeOpacity={0.9}
          onPress={() => actions.openOutlet(ad, ad.ad_id)}
          style={{ marginHorizontal: 10, marginVertical: 8, height: 190, borderRadius: 10, overflow: 'hidden' }}
        >
          <Image source={{ uri: ad.ads_image }} resizeMode="cover" style={{ height: 190, width: width - 20 }} />
        </TouchableOpacity>
      );
    }
    case 'point': {
      const outlet = entry as OutletSummary;
      return renderOutletsview(outlet, String(outlet.id), () => actions.openOutlet(outlet));
    }
    case 'slider_ads': {
      const ads = (entry as { data?: AdEntry[] }).data;
      if (!ads) return null;
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {ads.map((ad) => (
            <AdBanner key={String(ad.ad_id)} ad={ad} width={width - 100} actions={actions} />
          ))}
        </ScrollView>
      );
    }
    default:
      return null;
  }
});

const styles = StyleSheet.create({
  categoryRow: { backgroundColor: primaryColor, paddingVertical: 10 },
  tile: { width: 110, alignItems: 'center' },
  tileBackdrop: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: secondryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 50, height: 50 },
  tileName: { marginTop: 6, color: secondryColor, fontFamily: defaultFont, fontWeight: 'bold' },
  closedCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: '#fff', fontWeight: 'bold', textAlign: 'center', fontFamily: defaultFont },
  cardPanel: {
    backgroundColor: '#fff',
    marginTop: -12,
    marginHorizontal: 6,
    borderRadius: 10,
    padding: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  ribbon: {
    alignSelf: 'flex-start',
    backgroundColor: primaryColor,
    borderRadius: 4,
    paddingHorizontal: 6,
    marginBottom: 4,
  },
  ribbonText: { color: secondryColor, fontSize: 11, fontFamily: defaultFont, fontWeight: 'bold' },
});

import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Id } from '../../../contract/common';
import type { Recipe } from '../../../contract/discovery';
import { useRequest } from '../../app/query/useRequest';
import { discoveryKeys } from '../queryKeys';
import { str } from '../../app/i18n/strings';
import { renderHangTightView, renderLoadingView, renderNorecordView } from '../../app/ui/UiHelper';
import { defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import { useColumnDimensions } from '../../app/ui/column';
import { outletRecipes } from '../discoveryApi';
import { HtmlText } from '../../platform/htmlText';

/** The recipes are asked for a second after the tab shows. */
export const RECIPES_DELAY_MS = 1000;

/** Waits, unless the tab closes meanwhile: then nothing is asked. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

export function RecipesTab({ outletId }: { outletId: Id }): React.ReactElement {
  const recipes = useRequest(discoveryKeys.recipes(outletId), ({ signal }) =>
    pause(RECIPES_DELAY_MS, signal).then(() => outletRecipes(outletId)),
  );
  const { isLoading, data } = recipes;

  if (isLoading === 'hangtight') return renderHangTightView(recipes.retry);
  if (isLoading !== false || !data) return renderLoadingView();
  if (data.data.length === 0) return renderNorecordView(str('NoRecipies'));
  return <RecipeCarousel recipes={data.data} />;
}

function RecipeCarousel({ recipes }: { recipes: Recipe[] }): React.ReactElement {
  const { width: windowWidth } = useColumnDimensions();
  const cardWidth = windowWidth * 0.9;
  const dotWidth = cardWidth / recipes.length;
  const [active, setActive] = useState(0);
  const scroller = useRef<ScrollView>(null);

  const show = (index: number) => {
    setActive(index);
    scroller.current?.scrollTo({ x: index * cardWidth, animated: true });
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / cardWidth);
    setActive(Math.max(0, Math.min(recipes.length - 1, index)));
  };

  return (
    <View style={{ flex: 1, backgroundColor: '#fff', alignItems: 'center' }}>
      <View style={{ flexDirection: 'row', width: cardWidth, marginVertical: 12 }}>
        {recipes.map((_recipe, i) => {
          const isActive = i === active;
          return (
            <TouchableOpacity
              key={i}
              accessibilityRole="button"
              accessibilityLabel={`${str('Recipies')} ${i + 1}`}
              accessibilityState={{ selected: isActive }}
              testID={`recipe-dot-${i}`}
              onPress={() => show(i)}
              style={{ width: dotWidth, paddingHorizontal: 2, paddingVertical: 6, alignItems: 'center' }}
            >
              <View
                style={{
                  width: '100%',
                  height: isActive ? 6 : 4,
                  borderRadius: 3,
                  backgroundColor: isActive ? primaryColor : secondryColor,
                  opacity: isActive ? 1 : 0.4,
                }}
              />
            </TouchableOpacity>
          );
        })}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        testID="recipe-carousel"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        style={{ width: cardWidth, flex: 1 }}
      >
        {recipes.map((recipe, i) => (
          <ScrollView
            key={i}
            style={{ width: cardWidth }}
            contentContainerStyle={{ paddingHorizontal: 4, paddingBottom: 20 }}
          >
            <View
              testID="recipe-card"
              style={{
                backgroundColor: '#fff',
                borderRadius: 15,
                overflow: 'hidden',
                borderWidth: 1,
                borderColor: '#eee',
              }}
            >
              {recipe.image ? (
                <Image
                  source={{ uri: recipe.image }}
                  resizeMode="cover"
                  style={{ width: '100%', height: cardWidth * 0.6 }}
                />
              ) : null}
              <View style={{ padding: 12 }}>
                <HtmlText
                  html={recipe.description ?? ''}
                  contentWidth={cardWidth - 32}
                  baseStyle={{ fontFamily: defaultFont, color: secondryColor }}
                />
              </View>
            </View>
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

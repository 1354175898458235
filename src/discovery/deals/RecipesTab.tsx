import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import RenderHTML from 'react-native-render-html';
import type { Id } from '../../../contract/common';
import type { Recipe } from '../../../contract/discovery';
import { useTurns } from '../../app/hooks/useQuery';
import { str } from '../../app/i18n/strings';
import { renderHangTightView, renderLoadingView, renderNorecordView } from '../../app/ui/UiHelper';
import { defaultFont, primaryColor, secondryColor } from '../../app/ui/theme';
import type { LoadState } from '../../app/ui/usePagedList';
import { useColumnDimensions } from '../../app/ui/column';
import { outletRecipes } from '../discoveryApi';

/** The recipes are asked for a second after the tab shows. */
export const RECIPES_DELAY_MS = 1000;

export function RecipesTab({ outletId }: { outletId: Id }): React.ReactElement {
  const [recipes, setRecipes] = useState<Recipe[] | null>(null);
  const [isLoading, setIsLoading] = useState<LoadState>(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const turns = useTurns();

  const Getrecipes = useCallback(() => {
    const turn = turns.take();
    setIsLoading(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      outletRecipes(outletId).then(
        (reply) => {
          if (!turns.counts(turn)) return;
          setRecipes(reply.data);
          setIsLoading(false);
        },
        () => {
          if (!turns.counts(turn)) return;
          setRecipes(null);
          setIsLoading('hangtight');
        },
      );
    }, RECIPES_DELAY_MS);
  }, [outletId, turns]);

  useEffect(() => {
    Getrecipes();
    return () => clearTimeout(timer.current);
  }, [Getrecipes]);

  if (isLoading === 'hangtight') return renderHangTightView(Getrecipes);
  if (isLoading !== false || !recipes) return renderLoadingView();
  if (recipes.length === 0) return renderNorecordView(str('NoRecipies'));
  return <RecipeCarousel recipes={recipes} />;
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
                <RenderHTML
                  source={{ html: recipe.description ?? '' }}
                  contentWidth={cardWidth - 32}
                  baseStyle={{ fontFamily: defaultFont, color: secondryColor }}
                  systemFonts={[defaultFont]}
                  computeEmbeddedMaxWidth={(available) => Math.min(available, windowWidth)}
                />
              </View>
            </View>
          </ScrollView>
        ))}
      </ScrollView>
    </View>
  );
}

import type { StringKey } from '../../app/i18n/strings';
import type { DietaryChoice, PriceRange, SortType } from '../../app/navigation/types';

export type { DietaryChoice, FilterSelection, PriceRange, SortType } from '../../app/navigation/types';

/** Price levels 1 to 4, in order. */
export const priceLevels: ReadonlyArray<keyof PriceRange> = ['unitPrice', 'tenPrice', 'hundredPrice', 'thousandPrice'];

/** Diets in the order of their codes 1 to 4. */
export const dietOrder: ReadonlyArray<keyof DietaryChoice> = [
  'vegetarion_food',
  'vegan_food',
  'gluten_free_food',
  'halal_food',
];

/** The words of each sort and diet, on the sheet and wherever the choices are shown. */
export const sortLabels: Record<SortType, StringKey> = {
  page_rank: 'Recommended',
  popular: 'MostPopular',
  rating: 'Rating',
  delivery_time: 'DeliveryTime',
};
export const dietLabels: Record<keyof DietaryChoice, StringKey> = {
  vegetarion_food: 'Vegetarian',
  vegan_food: 'Vegan',
  gluten_free_food: 'GlutenFree',
  halal_food: 'Halal',
};

export const noPriceLevel: PriceRange = {
  unitPrice: false,
  tenPrice: false,
  hundredPrice: false,
  thousandPrice: false,
};
export const noDiet: DietaryChoice = {
  vegetarion_food: false,
  vegan_food: false,
  gluten_free_food: false,
  halal_food: false,
};

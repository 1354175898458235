import type { DietaryChoice, PriceRange } from '../../app/navigation/types';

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

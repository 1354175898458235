/** The sort, price and dietary choices the filter sheet hands to the next search. */
export interface FilterSelection {
  sortType: SortType;
  price_range: PriceRange;
  dietary: DietaryChoice;
}

export type SortType = 'page_rank' | 'popular' | 'rating' | 'delivery_time';

export interface PriceRange {
  unitPrice: boolean;
  tenPrice: boolean;
  hundredPrice: boolean;
  thousandPrice: boolean;
}

export interface DietaryChoice {
  vegetarion_food: boolean;
  vegan_food: boolean;
  gluten_free_food: boolean;
  halal_food: boolean;
}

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

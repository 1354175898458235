import {
  noDiet,
  noPriceLevel,
  type DietaryChoice,
  type FilterSelection,
  type PriceRange,
  type SortType,
} from './filterSelection';

/** The choices as the sheet shows them; they stay as left between one opening and the next. */
export interface FilterChoices {
  sortType: SortType;
  price: PriceRange;
  diet: DietaryChoice;
  openNow: boolean;
}

export type FilterAction =
  | { type: 'sort'; sortType: SortType }
  | { type: 'price'; level: keyof PriceRange }
  | { type: 'diet'; diet: keyof DietaryChoice }
  | { type: 'openNow' };

export const initialChoices: FilterChoices = {
  sortType: 'page_rank',
  price: noPriceLevel,
  diet: noDiet,
  openNow: false,
};

export function filterReducer(state: FilterChoices, action: FilterAction): FilterChoices {
  switch (action.type) {
    case 'sort':
      return { ...state, sortType: action.sortType };
    case 'price':
      return { ...state, price: { ...state.price, [action.level]: !state.price[action.level] } };
    case 'diet':
      return { ...state, diet: { ...state.diet, [action.diet]: !state.diet[action.diet] } };
    case 'openNow':
      return { ...state, openNow: !state.openNow };
  }
}

/** What DONE hands over: copies, so a later change on the sheet leaves a handed-over selection alone. */
export function selectionOf(choices: FilterChoices): FilterSelection {
  return {
    sortType: choices.sortType,
    price_range: { ...choices.price },
    dietary: { ...choices.diet },
    openNow: choices.openNow,
  };
}

/** Sort, price and dietary. */
export const PAGE_COUNT = 3;

/** The page the pager has come to rest on, or the current one while it is between pages or out of range. */
export function pageAtOffset(x: number, pageWidth: number, current: number): number {
  const index = Math.round(x / Math.max(1, pageWidth));
  return index >= 0 && index < PAGE_COUNT ? index : current;
}

/** The swipe that closes the sheet starts within this many points of its top. */
export const GRAB_ZONE = 120;
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_SPEED = 0.8;

/** A downward drag, more down than sideways, moves the sheet; a sideways one is the pager's. */
export function dragsSheet(dy: number, dx: number): boolean {
  return dy > 6 && Math.abs(dy) > Math.abs(dx);
}

/** Let go far enough down, or flicked down, the sheet closes; otherwise it springs back. */
export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > SWIPE_CLOSE_DISTANCE || vy > SWIPE_CLOSE_SPEED;
}

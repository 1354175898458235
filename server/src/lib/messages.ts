/*
 * Gives shared sentences as `Said` pairs, leaving the choice of language to whoever sends them.
 * Fixed sentences are constants, while those that carry an outlet's name or an id's kind are built
 * anew at each call. Because `Said` requires both languages, the compiler rejects an entry that
 * lacks one.
 */
import type { Said } from './language';

// Refusals and answers that several routes give alike, each in both languages.

export const OUTLET_MISSING: Said = { en: 'This food point does not exist', nb: 'Dette spisestedet finnes ikke' };
export const ORDER_MISSING: Said = { en: 'This order does not exist', nb: 'Denne bestillingen finnes ikke' };
export const OFFER_UNAVAILABLE: Said = { en: 'This offer is not available', nb: 'Dette tilbudet er ikke tilgjengelig' };
export const FILL_REQUIRED: Said = {
  en: 'Please fill all required fields first',
  nb: 'Fyll ut alle obligatoriske felt først',
};
export const LOGIN_FIRST: Said = { en: 'Please login first', nb: 'Logg inn først' };
export const LOGIN_TO_CONTINUE: Said = { en: 'Please login first to continue', nb: 'Logg inn for å fortsette' };
export const CART_EMPTY: Said = { en: 'Your cart is empty', nb: 'Handlekurven er tom' };
export const PRICES_CHANGED: Said = {
  en: 'Prices have changed, please review your cart',
  nb: 'Prisene er endret. Se over handlekurven',
};
export const INVALID_DELIVERY_LOCATION: Said = { en: 'Invalid delivery location', nb: 'Ugyldig leveringssted' };
export const INVALID_POSITION: Said = { en: 'Invalid position', nb: 'Ugyldig posisjon' };
export const SHARED: Said = { en: 'Shared', nb: 'Delt' };
export const INVALID_REQUEST: Said = { en: 'Invalid request', nb: 'Ugyldig forespørsel' };
export const SOMETHING_WENT_WRONG: Said = {
  en: 'Something went wrong, please try again',
  nb: 'Noe gikk galt. Prøv igjen',
};

/**
 * The outlet's name goes unchanged into both sentences: "Roma" gives "Roma does not take promo
 * codes" and "Roma tar ikke imot rabattkoder".
 */
export const noPromoCodes = (outlet: string): Said => ({
  en: `${outlet} does not take promo codes`,
  nb: `${outlet} tar ikke imot rabattkoder`,
});

export const closedAtThatTime = (outlet: string): Said => ({
  en: `${outlet} is closed at that time`,
  nb: `${outlet} har stengt på det tidspunktet`,
});

/**
 * The keys do double duty: they make up `IdName` and are printed as the English noun, while the
 * values are the Norwegian nouns. Renaming a key therefore changes the English message; `order`
 * yields "Invalid order" and "Ugyldig bestilling".
 */
const ID_NAMES = {
  outlet: 'spisested',
  product: 'vare',
  order: 'bestilling',
  offer: 'tilbud',
  option: 'valg',
} as const;

/** What an id field names. */
export type IdName = keyof typeof ID_NAMES;

/** "Invalid outlet", "Invalid order"...: an id field that is not an id. */
export const invalidId = (what: IdName): Said => ({ en: `Invalid ${what}`, nb: `Ugyldig ${ID_NAMES[what]}` });

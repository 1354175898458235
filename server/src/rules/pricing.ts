import type { DealRow, OptionGroupRow, OptionRow, ProductRow } from '../repositories/catalogue';
import type { GiftRow } from '../repositories/checkout';
import { HALF_CENT, money, readAmount, round2 } from '../lib/money';
import { inLanguage, saidOf, type Lang, type Said } from '../lib/language';
import { PRICES_CHANGED, invalidId, type IdName } from '../lib/messages';
import { Refusal } from '../lib/refusal';

export { PRICES_CHANGED };

type Json = Record<string, unknown>;

export function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A whole number given as a number or as digits. */
export function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?[0-9]{1,12}$/.test(v)) return Number(v);
  return null;
}

function positiveId(v: unknown, what: IdName): number {
  const n = wholeNumber(v);
  if (n === null || n <= 0) throw new Refusal(invalidId(what));
  return n;
}

/** A quantity of a product ("a product") or of an option (named). */
function quantity(v: unknown, max: number, what: Said): number {
  const n = wholeNumber(v);
  if (n === null || n < 1 || n > max)
    throw new Refusal({
      en: `The quantity of ${what.en} must be between 1 and ${max}`,
      nb: `Antallet av ${what.nb} må være mellom 1 og ${max}`,
    });
  return n;
}

/** What pricing reads of the catalogue. */
export interface MenuLookup {
  product(id: number): ProductRow | undefined;
  deal(id: number): DealRow | undefined;
  optionGroups(owner: { productId: number } | { dealId: number }): OptionGroupRow[];
  options(groupId: number): OptionRow[];
}

export interface PricedLine {
  productId: number | null;
  dealId: number | null;
  giftId: number | null;
  quantity: number;
  total: number;
  line: Json;
}

/** A gift line in the CartLine form. */
export interface GiftLine {
  Totalprice: string;
  Catid: 'gift';
  Shareurl: string;
  Productid: number;
  Offerid: null;
  Productprice: string;
  Discount: number;
  Productquantity: number;
  Sizes: boolean;
  Productname: string;
  productImg: string;
  Data: never[];
}

/** The gift lines a first order receives, in the CartLine form (its name in the language given). */
export function giftLine(row: GiftRow, image: string, shareUrl: string, lang: Lang): GiftLine {
  const g = inLanguage(row, lang);
  return {
    Totalprice: '0.00',
    Catid: 'gift',
    Shareurl: shareUrl,
    Productid: g.id,
    Offerid: null,
    Productprice: '0.00',
    Discount: 0,
    Productquantity: 1,
    Sizes: false,
    Productname: g.name,
    productImg: image,
    Data: [],
  };
}

/**
 * Prices one CartLine from the service's own catalogue: the base price after the product's discount
 * (none with a size group, whose options carry the discounted size prices), times the base quantity,
 * plus each option times its quantity. The sent total must match within half a cent. The line keeps
 * the names of the order's language.
 */
export function priceLine(
  cat: MenuLookup,
  outletId: number,
  raw: unknown,
  gifts: GiftRow[],
  lang: Lang,
  ownTotal = false,
): PricedLine {
  if (!isObject(raw)) throw new Refusal({ en: 'Invalid cart line', nb: 'Ugyldig linje i handlekurven' });
  const catId = raw.Catid;
  // ownTotal: the line comes from the service itself (the seeded history) and carries no sent total.
  const sentTotal = ownTotal ? NaN : readAmount(raw.Totalprice);
  if (!ownTotal && !Number.isFinite(sentTotal))
    throw new Refusal({ en: 'Invalid cart line price', nb: 'Ugyldig pris i handlekurven' });
  const options = raw.Data === undefined ? [] : raw.Data;
  if (!Array.isArray(options) || options.length > 50)
    throw new Refusal({ en: 'Invalid options of a cart line', nb: 'Ugyldige valg i handlekurven' });

  if (catId === 'gift') {
    const found = gifts.find((g) => g.id === wholeNumber(raw.Productid));
    if (!found)
      throw new Refusal({
        en: 'This gift is not available for your order',
        nb: 'Denne gaven er ikke tilgjengelig for bestillingen din',
      });
    const gift = inLanguage(found, lang);
    if (options.length > 0 || (!ownTotal && Math.abs(sentTotal) > HALF_CENT)) throw new Refusal(PRICES_CHANGED);
    return {
      productId: null,
      dealId: null,
      giftId: gift.id,
      quantity: 1,
      total: 0,
      line: storedLine({
        Totalprice: '0.00',
        Catid: 'gift',
        Productid: gift.id,
        Productprice: 0,
        Discount: 0,
        Productquantity: 1,
        Sizes: false,
        Productname: gift.name,
        productImg: gift.image,
        Shareurl: '/',
        Data: [],
      }),
    };
  }

  const id = positiveId(raw.Productid, 'product');
  const baseQty = quantity(raw.Productquantity ?? 1, 100, { en: 'a product', nb: 'en vare' });
  let names: Said;
  let base: number;
  let sizeDiscount = 0;
  let groups;
  let image: string;
  let categoryId: number | 'deal';
  const isDeal = catId === 'deal';
  if (isDeal) {
    const found = cat.deal(id);
    if (!found || found.outlet_id !== outletId)
      throw new Refusal({
        en: 'A deal in your cart is not offered by this food point',
        nb: 'Et tilbud i handlekurven finnes ikke hos dette spisestedet',
      });
    const deal = found;
    names = saidOf(deal, 'title');
    base = deal.price;
    image = deal.image;
    categoryId = 'deal';
    groups = cat.optionGroups({ dealId: deal.id });
  } else {
    const found = cat.product(id);
    if (!found || found.outlet_id !== outletId)
      throw new Refusal({
        en: 'A product in your cart is not offered by this food point',
        nb: 'En vare i handlekurven finnes ikke hos dette spisestedet',
      });
    const product = found;
    names = saidOf(product, 'name');
    if (wholeNumber(catId) !== product.menu_category_id)
      throw new Refusal({
        en: `${names.en} is not in that category`,
        nb: `${names.nb} hører ikke til den kategorien`,
      });
    if (product.paused)
      throw new Refusal({
        en: `${names.en} is not available right now`,
        nb: `${names.nb} er ikke tilgjengelig akkurat nå`,
      });
    image = product.image;
    categoryId = product.menu_category_id;
    groups = cat.optionGroups({ productId: product.id });
    const hasSize = groups.some((g) => g.kind === 'Size');
    sizeDiscount = product.discount;
    base = hasSize ? 0 : (product.price * (100 - product.discount)) / 100;
  }

  const byGroup = groups.map((g) => ({ g, opts: cat.options(g.id), picked: 0 }));
  const seen = new Set<number>();
  let optionSum = 0;
  let sizeUnit: number | null = null;
  const pricedOptions = options.map((o) => {
    if (!isObject(o)) throw new Refusal({ en: 'Invalid option in a cart line', nb: 'Ugyldig valg i handlekurven' });
    const optionId = positiveId(o.Id, 'option');
    if (seen.has(optionId))
      throw new Refusal({
        en: `An option of ${names.en} was chosen twice`,
        nb: `Et valg til ${names.nb} er valgt to ganger`,
      });
    seen.add(optionId);
    const home = byGroup.find((b) => b.opts.some((x) => x.id === optionId));
    if (!home)
      throw new Refusal({
        en: `An option in your cart does not belong to ${names.en}`,
        nb: `Et valg i handlekurven hører ikke til ${names.nb}`,
      });
    const opt = home.opts.find((x) => x.id === optionId)!;
    const qty = quantity(o.Quantity ?? 1, 10, saidOf(opt, 'title'));
    const shown = inLanguage(opt, lang);
    home.picked += 1;
    const unit = home.g.kind === 'Size' ? round2(opt.price - (sizeDiscount / 100) * opt.price) : opt.price;
    optionSum += qty * unit;
    if (home.g.kind === 'Size') sizeUnit = unit;
    return {
      Id: opt.id,
      Quantity: qty,
      Price: home.g.kind === 'Size' ? money(unit) : unit,
      Name: shown.title,
      Label: shown.label,
      Check: home.g.kind,
    };
  });
  for (const b of byGroup) {
    const title = saidOf(b.g, 'title');
    if (b.g.required && b.picked === 0)
      throw new Refusal({
        en: `Please choose ${title.en.toLowerCase()} for ${names.en}`,
        nb: `Gjør et valg under «${title.nb}» for ${names.nb}`,
      });
    if (isDeal && b.g.max_choices > 0 && b.picked > b.g.max_choices) {
      throw new Refusal({
        en: `You can select maximum ${b.g.max_choices} item from ${title.en}`,
        nb: `Du kan velge høyst ${b.g.max_choices} under «${title.nb}»`,
      });
    }
  }
  const total = round2(base * baseQty + optionSum);
  if (!ownTotal && Math.abs(total - sentTotal) > HALF_CENT) throw new Refusal(PRICES_CHANGED);
  return {
    productId: isDeal ? null : id,
    dealId: isDeal ? id : null,
    giftId: null,
    quantity: baseQty,
    total,
    line: storedLine({
      Totalprice: money(total),
      Catid: categoryId,
      Productid: id,
      Offerid: wholeNumber(raw.Offerid) !== null && wholeNumber(raw.Offerid)! > 0 ? wholeNumber(raw.Offerid) : null,
      Productprice: sizeUnit ?? round2(base),
      Discount: isDeal ? 0 : sizeDiscount,
      Productquantity: baseQty,
      Sizes: sizeUnit !== null,
      Productname: names[lang],
      productImg: image,
      Shareurl: `/?outlet=${outletId}&${isDeal ? 'deal' : 'product'}=${id}`,
      Data: pricedOptions,
    }),
  };
}

/**
 * The line as an order keeps it: only what the service priced or looked up, never a field as sent.
 * Pictures and the share page are paths, made absolute when the order is read.
 */
function storedLine(l: {
  Totalprice: string;
  Catid: number | 'deal' | 'gift';
  Productid: number;
  Offerid?: number | null;
  Productprice: number;
  Discount: number;
  Productquantity: number;
  Sizes: boolean;
  Productname: string;
  productImg: string;
  Shareurl: string;
  Data: Json[];
}): Json {
  return { Offerid: null, ...l };
}

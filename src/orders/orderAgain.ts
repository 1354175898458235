import { looseEquals, type Id } from '../app/storage/keys';
import type { AddOnGroup, ProductAddOns } from '../../contract/cart';
import type { OutletMenu } from '../../contract/discovery';
import { discountedPrice, parseAmount } from '../cart/amounts';
import {
  DEAL,
  Pricecount,
  SIZE,
  optionUnitPrice,
  putLine,
  type CartLine,
  type CartOption,
  type CartRecord,
} from '../cart/cartRecord';

/** A line of a past order as the order detail gives it back (the cart line form, maybe partly). */
export type PastLine = Partial<Omit<CartLine, 'Data'>> & { Data?: Array<Partial<CartOption>> };

export interface OrderAgainPlan {
  /** The lines to put into the cart, priced as the outlet sells them today. */
  lines: CartLine[];
  /** Names of the lines left out: no longer on the menu, unavailable, or their choices gone. */
  skipped: string[];
}

const isRequiredGroup = (group: AddOnGroup) => !looseEquals(group.ao_required, 0);

/** What the outlet sells today under a past line's product (or deal), with the price its card passes on. */
function onMenu(
  menu: OutletMenu,
  line: PastLine,
): { price: CartLine['Productprice']; discount: number | string; image?: string } | null {
  if (line.Catid === DEAL) {
    const deal = (menu.deals_data ?? []).find((d) => looseEquals(d.deal_id, line.Productid));
    return deal ? { price: deal.price, discount: 0, image: deal.image } : null;
  }
  for (const category of menu.category_data ?? []) {
    if (!looseEquals(category.cat_id, line.Catid)) continue;
    const product = category.product.find((p) => looseEquals(p.product_id, line.Productid));
    if (product)
      return {
        price: discountedPrice(product.minimum_price, product.discount),
        discount: product.discount as number | string,
        image: product.image,
      };
  }
  return null;
}

/**
 * A past order's lines rebuilt against today's menu and option groups, exactly as the product
 * screen would configure them: same products, options and quantities at today's prices. A line
 * whose product, deal or any chosen option is gone, or that now lacks a required choice, is left
 * out and named. Gifts came with that order only and are not ordered again.
 */
export function planOrderAgain(
  past: readonly PastLine[],
  menu: OutletMenu,
  addOns: (line: PastLine) => ProductAddOns | undefined,
): OrderAgainPlan {
  const lines: CartLine[] = [];
  const skipped: string[] = [];
  for (const line of past) {
    if (line.Catid === 'gift') continue;
    const name = String(line.Productname ?? '');
    const sold = onMenu(menu, line);
    const reply = sold ? addOns(line) : undefined;
    if (!sold || !reply) {
      skipped.push(name);
      continue;
    }
    const groups = looseEquals(reply.data_status, 1) && Array.isArray(reply.add_on_data) ? reply.add_on_data : [];
    const sized = groups.some((g) => g.check === SIZE);
    const options: CartOption[] = [];
    let complete = true;
    for (const chosen of line.Data ?? []) {
      const at = groups.findIndex((g) => g.add_ons_detail.some((o) => looseEquals(o.stock_id, chosen.Id)));
      const option = at >= 0 ? groups[at].add_ons_detail.find((o) => looseEquals(o.stock_id, chosen.Id)) : undefined;
      if (!option) {
        complete = false;
        break;
      }
      options.push({
        Id: option.stock_id,
        Productid: option.product_id,
        Catid: option.category_id,
        Quantity: Math.max(1, Math.round(parseAmount(chosen.Quantity) || 1)),
        Price: optionUnitPrice(option.stock_price, groups[at].check, sold.discount),
        Index: at,
        Check: groups[at].check,
        Name: option.product_title,
        Label: option.stock_label ?? '',
      });
    }
    const required = groups.flatMap((g, i) => (isRequiredGroup(g) ? [i] : []));
    if (
      !complete ||
      required.some((i) => !options.some((o) => o.Index === i)) ||
      (sized && !options.some((o) => o.Check === SIZE))
    ) {
      skipped.push(name);
      continue;
    }
    const base = sized ? 0 : sold.price;
    const rebuilt: CartLine = {
      Totalprice: 0,
      Catid: line.Catid as Id,
      Shareurl: reply.Share_url ?? String(line.Shareurl ?? ''),
      Productid: line.Productid as Id,
      Offerid: null,
      Productprice: base,
      Discount: sold.discount,
      Productquantity: sized ? 1 : Math.min(100, Math.max(1, Math.round(parseAmount(line.Productquantity) || 1))),
      Sizes: sized,
      Productname: name,
      productImg: sold.image ?? line.productImg ?? null,
      Data: options,
    };
    lines.push({ ...rebuilt, Totalprice: Pricecount(rebuilt, base) });
  }
  return { lines, skipped };
}

/** The cart with the planned lines added (a line of the same product replaced), all of one outlet. */
export function cartWith(cart: CartRecord | null, outletId: Id, lines: readonly CartLine[]): CartRecord | null {
  return lines.reduce<CartRecord | null>((c, line) => putLine(c, outletId, line, line.Totalprice), cart);
}

import {
  Counterchange,
  Countervalue,
  Pricecount,
  freshCartLine,
  handleChange,
  missingRequired,
  optionUnitPrice,
  putLine,
  removeLine,
  storedLineFor,
  type CartLine,
  type OptionChoice,
} from '../cartRecord';
import type { CartRecord } from '../../app/state/records/cart';

function line(over: Partial<CartLine> = {}): CartLine {
  return { ...freshCartLine('http://shop/'), Productid: 1, Catid: 3, ...over };
}

function choice(over: Partial<OptionChoice> = {}): OptionChoice {
  return {
    stockId: 11,
    price: 10,
    index: 0,
    check: 'Addon',
    name: 'Cheese',
    label: '',
    productId: 1,
    categoryId: 3,
    groupTitle: 'Extras',
    ...over,
  };
}

function tick(start: CartLine, ...choices: OptionChoice[]): CartLine {
  return choices.reduce((l, c) => {
    const result = handleChange(l, [], c);
    if (result.kind !== 'changed') throw new Error('capped');
    return result.line;
  }, start);
}

describe('the recount', () => {
  it.each([
    { name: 'no options: 50 × 2', base: 50, qty: 2, options: [] as OptionChoice[], shown: '100.00' },
    {
      name: 'options ignore the base quantity: 50 × 2 + 10 × 3',
      base: 50,
      qty: 2,
      options: [choice({ price: 10 })],
      optionQty: 3,
      shown: '130.00',
    },
    { name: 'amounts as texts', base: '12.5', qty: 1, options: [choice({ price: '2.25' })], shown: '14.75' },
    {
      name: 'a size product has no base price',
      base: 0,
      qty: 4,
      options: [choice({ check: 'Size', price: '108.00' })],
      shown: '108.00',
    },
  ])('$name gives $shown', ({ base, qty, options, optionQty, shown }) => {
    let l = tick(line({ Productquantity: qty }), ...options);
    if (optionQty) l = { ...l, Data: l.Data.map((o) => ({ ...o, Quantity: optionQty })) };
    expect(Pricecount(l, base)).toBe(shown);
  });

  it.each([
    ['Size', 120, 10, '108.00'],
    ['Size', 120, 0, '120.00'],
    ['Addon', 120, 10, 120],
    ['Addon', '7.5', 10, '7.5'],
    [undefined, 120, 10, 120],
  ])('a %s option of %p at %p %% carries %p', (check, price, discount, carried) => {
    expect(optionUnitPrice(price, check, discount)).toBe(carried);
  });
});

describe('ticking options', () => {
  it('a size tick sets the base price to 0; a second size is added, not swapped', () => {
    const l = tick(
      line({ Productprice: 40 }),
      choice({ stockId: 1, check: 'Size', price: '108.00' }),
      choice({ stockId: 2, check: 'Size', price: '90.00' }),
    );
    expect(l.Productprice).toBe(0);
    expect(l.Data.map((o) => o.Id)).toEqual([1, 2]);
    expect(Pricecount(l, 0)).toBe('198.00');
    expect(tick(line({ Productprice: 40 }), choice()).Productprice).toBe(40);
  });

  it('a counter set before the tick is used by the tick and forgotten by the untick', () => {
    const start = line();
    const waiting = Counterchange(start, [], { Id: 11, Productid: 1, Catid: 3, Quantity: 3, Price: 10 });
    expect(waiting.recount).toBe(false);
    expect(Countervalue(start, waiting.pending, '11')).toBe(3);
    const ticked = handleChange(start, waiting.pending, choice());
    if (ticked.kind !== 'changed') throw new Error('capped');
    expect(ticked.line.Data[0].Quantity).toBe(3);
    const unticked = handleChange(ticked.line, ticked.pending, choice());
    if (unticked.kind !== 'changed') throw new Error('capped');
    expect(unticked.line.Data).toEqual([]);
    expect(unticked.pending).toEqual([]);
    expect(Countervalue(unticked.line, unticked.pending, 11)).toBe(1);
  });

  it('a counter on a ticked option changes its quantity and asks for a recount', () => {
    const l = tick(line(), choice());
    const changed = Counterchange(l, [], { Id: '11', Productid: 1, Catid: 3, Quantity: 4, Price: 10 });
    expect(changed.recount).toBe(true);
    expect(changed.line.Data[0].Quantity).toBe(4);
    expect(changed.pending).toEqual([]);
    // A ticked option shows its own count, not one still waiting for another tick.
    expect(Countervalue(changed.line, [{ Id: 11, Productid: 1, Catid: 3, Quantity: 9, Price: 10 }], 11)).toBe(4);
  });

  it('unticking forgets only its own waiting counter', () => {
    const waiting = [
      { Id: 11, Productid: 1, Catid: 3, Quantity: 3, Price: 10 },
      { Id: 12, Productid: 1, Catid: 3, Quantity: 2, Price: 5 },
    ];
    const ticked = handleChange(line(), waiting, choice());
    if (ticked.kind !== 'changed') throw new Error('capped');
    const unticked = handleChange(ticked.line, ticked.pending, choice());
    if (unticked.kind !== 'changed') throw new Error('capped');
    expect(unticked.pending.map((p) => p.Id)).toEqual([12]);
  });

  it('a deal group stops at its cap; other groups and non-deals do not', () => {
    const deal = tick(line({ Catid: 'deal' }), choice({ stockId: 1, cap: 2 }), choice({ stockId: 2, cap: 2 }));
    expect(handleChange(deal, [], choice({ stockId: 3, cap: 2 }))).toEqual({
      kind: 'capped',
      cap: 2,
      groupTitle: 'Extras',
    });
    expect(handleChange(deal, [], choice({ stockId: 3, cap: 2, index: 1 })).kind).toBe('changed');
    expect(handleChange(deal, [], choice({ stockId: 3 })).kind).toBe('changed');
    const plain = tick(line(), choice({ stockId: 1, cap: 1 }));
    expect(handleChange(plain, [], choice({ stockId: 2, cap: 1 })).kind).toBe('changed');
  });

  it('a required group is missing until one of its options is ticked', () => {
    const l = tick(line(), choice({ index: 2 }));
    expect(missingRequired(l, [0, 2])).toEqual([0]);
    expect(missingRequired(l, [2])).toEqual([]);
  });
});

function cartOf(...lines: CartLine[]): CartRecord {
  return { Grandprice: '30.30', Quantity: lines.length, Outletid: 5, Data: lines };
}

describe('writing the cart', () => {
  it('the first line stores the price exactly as received', () => {
    expect(putLine(null, 5, line(), 45)).toEqual({
      Grandprice: 45,
      Quantity: 1,
      Outletid: 5,
      Data: [{ ...line(), Totalprice: 45 }],
    });
  });

  it('a second product adds to the total as two-decimal text', () => {
    const cart = putLine(
      { Grandprice: 45, Quantity: 1, Outletid: '5', Data: [line({ Totalprice: 45 })] },
      5,
      line({ Productid: 2 }),
      '20.2',
    );
    expect(cart.Grandprice).toBe('65.20');
    expect(cart.Quantity).toBe(2);
    expect(cart.Outletid).toBe('5');
  });

  it('a product already in the cart is replaced and moves to the end', () => {
    const cart = cartOf(line({ Productid: 1, Totalprice: '10.10' }), line({ Productid: 2, Totalprice: '20.20' }));
    const next = putLine(cart, 5, line({ Productid: '1', Catid: 9 }), '12.00');
    expect(next.Grandprice).toBe('32.20');
    expect(next.Quantity).toBe(2);
    expect(next.Data.map((l) => [l.Productid, l.Totalprice])).toEqual([
      [2, '20.20'],
      ['1', '12.00'],
    ]);
  });

  it.each([
    { name: 'a middle line', remove: 2, grand: '20.20', left: [1, 3] },
    { name: 'an id stored as text', remove: '3', grand: '20.20', left: [1, 2] },
  ])('removing $name keeps two decimals and one line less', ({ remove, grand, left }) => {
    const cart = cartOf(
      line({ Productid: 1, Totalprice: '10.10' }),
      line({ Productid: 2, Totalprice: 10.1 }),
      line({ Productid: 3, Totalprice: '10.10' }),
    );
    const next = removeLine(cart, remove);
    expect(next?.Grandprice).toBe(grand);
    expect(next?.Quantity).toBe(2);
    expect(next?.Data.map((l) => l.Productid)).toEqual(left);
  });

  it('removing the last line leaves no record', () => {
    expect(removeLine(cartOf(line({ Totalprice: 5 })), 1)).toBeNull();
  });

  it('removing a product no longer in the cart leaves the cart as it is, and a cart of no lines is none', () => {
    const cart = cartOf(line({ Productid: 1, Totalprice: '10.10' }));
    expect(removeLine(cart, 2)).toBe(cart);
    expect(removeLine(cartOf(), 2)).toBeNull();
  });

  it.each([
    { name: 'same outlet and category', outlet: '5', cat: 3, found: true },
    { name: 'another outlet', outlet: 6, cat: 3, found: false },
    { name: 'another category', outlet: 5, cat: 4, found: false },
  ])('the stored line comes back for $name: $found', ({ outlet, cat, found }) => {
    const stored = line({ Productid: 1, Catid: '3', Totalprice: '99.00', Productquantity: 3 });
    expect(storedLineFor(cartOf(stored), outlet, line({ Productid: '1', Catid: cat }))).toBe(found ? stored : null);
  });
});

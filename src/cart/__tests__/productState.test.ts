import { productReducer, startProduct } from '../productState';
import { freshCartLine, type CartLine } from '../cartRecord';
import type { AddOnGroup } from '../../../contract/cart';

const line: CartLine = { ...freshCartLine('http://x/'), Productid: 3, Productprice: '90.00', Productname: 'Pizza' };
const group = (check: string, required: number): AddOnGroup => ({
  ao_title: check,
  ao_required: required,
  check,
  add_ons_detail: [],
});

describe('product state after the options arrive', () => {
  it.each([
    {
      name: 'sizes: the price waits for a size and the base stepper hides',
      reply: { status: 1, data_status: 1, add_on_data: [group('Extra', 0), group('Size', 1)], Share_url: 'http://s/3' },
      expected: { status: 'options', Checksize: true, Totalprice: 0, Productprice: 0, Requiredcheck: [1] },
      sizes: true,
    },
    {
      name: 'add-ons only: the base price stays',
      reply: { status: 1, data_status: 1, add_on_data: [group('Extra', 1), group('Sauce', 1)] },
      expected: {
        status: 'options',
        Checksize: false,
        Totalprice: '90.00',
        Productprice: '90.00',
        Requiredcheck: [0, 1],
      },
      sizes: false,
    },
    {
      name: 'a group without check is an add-on group, and it may be required',
      reply: { status: 1, data_status: true, add_on_data: [{ ao_title: 'Sauce', ao_required: 1, add_ons_detail: [] }] },
      expected: { status: 'options', Checksize: false, Productprice: '90.00', Requiredcheck: [0] },
      sizes: false,
    },
    {
      name: 'options announced but no groups sent: nothing to choose',
      reply: { status: 1, data_status: 1 },
      expected: { status: 'options', Checksize: false, Productprice: '90.00', Requiredcheck: [] },
      sizes: false,
    },
    {
      name: 'no options: the plain stepper and button',
      reply: { status: 1, data_status: 0 },
      expected: { status: 'plain', Checksize: false, Productprice: '90.00', Requiredcheck: [] },
      sizes: false,
    },
  ])('$name', ({ reply, expected, sizes }) => {
    const next = productReducer(startProduct(line), { type: 'loaded', reply });
    expect(next).toMatchObject(expected);
    expect(next.Cartdata.Sizes).toBe(sizes);
    expect(next.Cartdata.Shareurl).toBe(reply.Share_url ?? 'http://x/');
  });

  it('recounts from the base price, which is the chosen size once there is one', () => {
    const sized = productReducer(startProduct(line), {
      type: 'loaded',
      reply: { status: 1, data_status: 1, add_on_data: [group('Size', 1)] },
    });
    const option = {
      Id: 9,
      Productid: 3,
      Catid: 1,
      Quantity: 1,
      Price: '120.00',
      Index: 0,
      Check: 'Size',
      Name: 'Large',
      Label: '',
    };
    const chosen = productReducer(sized, {
      type: 'changed',
      line: { ...sized.Cartdata, Productquantity: 2, Data: [option] },
    });
    expect(chosen.Productprice).toBe('120.00');
    const plain = productReducer(startProduct(line), { type: 'changed', line: { ...line, Productquantity: 2 } });
    expect(plain.Productprice).toBe('180.00');
  });

  it('keeps the counters waiting for a tick when a change brings none', () => {
    const waiting = [{ Id: 9, Productid: 3, Catid: 1, Quantity: 4, Price: 5 }];
    const start = productReducer(startProduct(line), { type: 'pending', pending: waiting });
    expect(productReducer(start, { type: 'changed', line }).Cartquantity).toEqual(waiting);
  });
});

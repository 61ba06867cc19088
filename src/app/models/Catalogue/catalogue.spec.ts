/*
 * Checks how received catalogue data becomes levels, products and brand fields, and what a new
 * catalogue request sends. The cases centre on details a careless change would lose: null against
 * empty lists, stable sorting, null products in an order catalogue, and members that vanish from
 * the JSON body.
 */
import { BuildCatalogue, BuildCatalogueForOrder } from './catalogue';
import { CatalogueRequestModel } from './catalogue-request.model';
import { BuildBrandField } from './brand-field';
import { BuildProductDetails } from './product-details';

describe('catalogue records', () => {
  it.each([
    ['null categories, empty products', { Categories: null, Products: [] }, null, []],
    ['both missing', {}, null, null],
    ['both empty', { Categories: [], Products: [] }, [], []],
  ])('a level with %s keeps absent and empty lists apart', (_case, answer, categories, products) => {
    const level = BuildCatalogue(answer);
    // `toEqual` tells null from both undefined and an empty list, so a missing list has to come
    // out as null.
    expect(level.Categories).toEqual(categories);
    expect(level.Products).toEqual(products);
  });

  it('sorts categories by DisplayOrder, equal ones in the answer order, and leaves products as they came', () => {
    const level = BuildCatalogue({
      Categories: [
        { Id: 1, DisplayOrder: 3 },
        { Id: 2, DisplayOrder: 1 },
        { Id: 3, DisplayOrder: 2 },
        { Id: 4, DisplayOrder: 1 },
      ],
      Products: [{ Id: 9 }, { Id: 7 }],
      HowDisplayStockForVdi: 'number',
    });
    // Categories 2 and 4 share DisplayOrder 1 and keep their received order, then come 3 (order 2)
    // and 1 (order 3). Products 9 and 7 are not sorted by id.
    expect(level.Categories!.map((c) => c.Id)).toEqual([2, 4, 3, 1]);
    expect(level.Products!.map((p) => p.Id)).toEqual([9, 7]);
    expect(level.HowDisplayStockForVdi).toBe('number');
  });

  it('an order catalogue drops null products and builds the others as full products', () => {
    // Two of the four entries are null, so two products remain, in their received order. The
    // `Photo` taken from `Photos` shows that they went through the full product build.
    const level = BuildCatalogueForOrder({ Products: [null, { Id: 5, Photos: ['a'] }, null, { Id: 6 }] });
    expect(level.Products!.map((p) => [p.Id, p.Photo])).toEqual([
      [5, 'a'],
      [6, null],
    ]);
  });

  // The first photo alone decides: with an empty first entry the result is null, and "b" is not
  // tried instead.
  it.each([
    [undefined, null],
    [[], null],
    [['', 'b'], null],
    [['a', 'b'], 'a'],
  ])('photos %j give the thumbnail %j', (photos, photo) => {
    expect(BuildProductDetails({ Photos: photos }).Photo).toBe(photo);
  });

  it('builds kit components folded, whatever the answer says, and sorts brand fields stably', () => {
    const product = BuildProductDetails({
      Components: [{ Id: 1, Expanded: true, Products: [{ Id: 4, Combinations: null }] }],
      BrandFields: [
        { Id: 1, DisplayOrder: 2 },
        { Id: 2, DisplayOrder: 1 },
        { Id: 3, DisplayOrder: 2 },
      ],
      AttributeStocks: { '38': 2, XL: 0 },
    });
    // The answer said true; a component starts folded all the same.
    expect(product.Components![0].Expanded).toBe(false);
    expect(product.Components![0].Products![0].Combinations).toBeNull();
    // Fields 1 and 3 share DisplayOrder 2 and keep their order behind field 2.
    expect(product.BrandFields!.map((f) => f.Id)).toEqual([2, 1, 3]);
    // A stock of 0 is kept as a number and not dropped as empty.
    expect(product.AttributeStocks).toEqual({ '38': 2, XL: 0 });
    expect([product.Attributes, product.Group, product.ProductsRelated, product.Subscriptions]).toEqual([null, null, null, null]);
  });

  it('a brand field keeps absent and empty lists apart, its own copy of ArrayValues and an unknown kind', () => {
    const arrayValues = ['x'];
    // A kind outside `FieldType`, such as 42, is carried through and not refused.
    expect(BuildBrandField({ FieldType: 42 })).toMatchObject({ FieldType: 42, Values: null, ArrayValues: null });
    const field = BuildBrandField({ Values: [], ArrayValues: arrayValues });
    expect(field.Values).toEqual([]);
    expect(field.ArrayValues).toEqual(['x']);
    // `toBe` compares identity: the field owns a copy, so editing its values leaves the received
    // array unchanged.
    expect(field.ArrayValues).not.toBe(arrayValues);
  });

  it('a new request holds an empty search and null elsewhere; a text set to nothing leaves the body', () => {
    const request = new CatalogueRequestModel();
    // The round trip through JSON shows the body as it would be sent, where null members remain.
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      SearchValue: '',
      CategoryId: null,
      CustomerId: null,
      OrderId: null,
      UseSellerStock: null,
      CounterId: null,
      IsCatalogueFidPoint: null,
    });
    // `JSON.stringify` leaves out undefined members but writes null ones, so the key itself
    // disappears.
    request.SearchValue = undefined;
    expect('SearchValue' in JSON.parse(JSON.stringify(request))).toBe(false);
  });
});

/*
 * Pins down, mostly through tables, how stock figures become badges, colours and dimmed rows, and
 * how brand fields become read-only items. Small builders create partial objects, so each table
 * row names only the fields that matter to its case. The functions under test are called directly,
 * without Angular's test bed. The threshold is 5 in the badge tables, which makes 5 and 6 the two
 * sides of the low-stock limit.
 */
import { Product, StockSettings } from '../../models/Catalogue/catalogue';
import { ProductDetails } from '../../models/Catalogue/product-details';
import { BrandFieldItems } from './product/brand-field-items';
import {
  ConsultationStockBadge,
  GetProductStockClss,
  GetValues,
  IsProductRowDisabled,
  ProductStockBadge,
  VariantStockClasses,
} from './stock-display';

/**
 * The cast lets a case leave fields out; the function under test then reads them as undefined.
 */
const row = (fields: Partial<Product>) => fields as Product;
/**
 * The given fields are spread last, so a case can override the number display or the threshold of
 * 5, as the "words" and "nothing" cases do.
 */
const sheet = (fields: Partial<ProductDetails>) => ({ HowDisplayStockForVdi: 'number', LowStockQuantity: 5, ...fields }) as ProductDetails;
const level = (how: string): StockSettings => ({ HowDisplayStockForVdi: how, LowStockQuantity: 5, DisplaySellerWarehouseStock: false });

// In the first table, grouped products (type 10) are decided before the inventory method is looked
// at, so those rows name none. A quantity of 5 is still low and 6 is not. A product at -2 that
// accepts out-of-stock orders keeps its negative figure and the success colour.
describe('stock display', () => {
  it.each([
    // product, HowDisplayStockForVdi, [quantity shown, key, class]
    [{ Type: 10, StockQuantity: -9999999 }, 'number', [null, 'catalogue.unlimited_stock', 'stock-success']],
    [{ Type: 10, StockQuantity: -9999999 }, 'words', [null, 'catalogue.in_stock', 'stock-success']],
    [{ Type: 10, StockQuantity: 0 }, 'number', [null, 'catalogue.out_stock', 'stock-error']],
    [{ Type: 10, StockQuantity: 4 }, 'number', [4, 'catalogue.in_stock', 'stock-warning']],
    [{ ManageInventoryMethod: 1, StockQuantity: 5 }, 'number', [5, 'catalogue.in_stock', 'stock-warning']],
    [{ ManageInventoryMethod: 1, StockQuantity: 6 }, 'number', [6, 'catalogue.in_stock', 'stock-success']],
    [{ ManageInventoryMethod: 1, StockQuantity: 0, AllowOutOfStockOrders: false }, 'number', [null, 'catalogue.out_stock', 'stock-error']],
    [{ ManageInventoryMethod: 1, StockQuantity: -2, AllowOutOfStockOrders: true }, 'number', [-2, 'catalogue.in_stock', 'stock-success']],
    [{ ManageInventoryMethod: 1, StockQuantity: 6 }, 'words', [null, 'catalogue.in_stock', 'stock-success']],
    [{ ManageInventoryMethod: 2, StockQuantity: 0 }, 'number', [null, 'catalogue.out_stock', 'stock-error']],
    [{ ManageInventoryMethod: 2, StockQuantity: 3 }, 'number', [3, 'catalogue.in_stock', 'stock-warning']],
    [{ ManageInventoryMethod: 0, StockQuantity: 9 }, 'number', [null, 'catalogue.untracked_stock', null]],
  ])('consultation row %j with %s', (product, how, [quantity, key, cssClass]) => {
    // The whole badge is compared, so a consultation badge that gained a defined tappable value
    // would fail here.
    expect(ConsultationStockBadge(row(product), level(how))).toEqual({ quantity, key, cssClass });
  });

  it('shows no consultation badge with "nothing"', () => {
    // The stock of 3 would otherwise give a warning badge, so null can come only from the
    // "nothing" setting.
    expect(ConsultationStockBadge(row({ ManageInventoryMethod: 1, StockQuantity: 3 }), level('nothing'))).toBeNull();
  });

  // The same empty product is disabled outside the consultation and enabled inside it. For a
  // grouped product only a group stock of exactly 0 disables the row, so an absent figure does
  // not. The last case has -9999999, which is below 1 but means unlimited, so it must not count as
  // a shortage.
  it.each([
    [{ ManageInventoryMethod: 1, StockQuantity: 0, AllowOutOfStockOrders: false }, false, true],
    [{ ManageInventoryMethod: 1, StockQuantity: 0, AllowOutOfStockOrders: false }, true, false],
    [{ ManageInventoryMethod: 1, StockQuantity: 0, AllowOutOfStockOrders: true }, false, false],
    [{ ManageInventoryMethod: 2, StockQuantity: 0 }, false, false],
    [{ Type: 10, GroupedProductStockQuantity: 0, StockQuantity: 8 }, false, true],
    [{ Type: 10, StockQuantity: 8 }, false, false],
    [{ Type: 10, GroupedProductStockQuantity: 12, StockQuantity: -9999999, ManageInventoryMethod: 1, AllowOutOfStockOrders: false }, false, false],
  ])('row %j outside consultation %s is disabled: %s', (product, consultation, disabled) => {
    expect(IsProductRowDisabled(product as ProductDetails, consultation)).toBe(disabled);
  });

  // Grouped products are the ones whose badge cannot be tapped. With stock tracked per variant the
  // text is always "see_stock" and no quantity is shown; only the colour still follows the stock,
  // except for type 5, which has none.
  it.each([
    [{ Type: 10, StockQuantity: -9999999 }, [null, 'catalogue.unlimited_stock', 'stock-success', false]],
    [{ Type: 10, StockQuantity: -9999999, HowDisplayStockForVdi: 'words' }, [null, 'catalogue.in_stock', 'stock-success', false]],
    [{ Type: 10, StockQuantity: -3 }, [null, 'catalogue.out_stock', 'stock-error', false]],
    [{ Type: 0, ManageInventoryMethod: 0 }, [null, 'product.untracked_stock', null, true]],
    [{ Type: 0, ManageInventoryMethod: 1, StockQuantity: 0 }, [null, 'product.out_stock', 'stock-error', true]],
    [{ Type: 0, ManageInventoryMethod: 1, StockQuantity: 0, AllowOutOfStockOrders: true }, [0, 'product.in_stock', 'stock-success', true]],
    [{ Type: 0, ManageInventoryMethod: 1, StockQuantity: 5 }, [5, 'product.in_stock', 'stock-warning', true]],
    [{ Type: 5, ManageInventoryMethod: 2, StockQuantity: 1 }, [null, 'product.see_stock', null, true]],
    [{ Type: 0, ManageInventoryMethod: 2, StockQuantity: 0 }, [null, 'product.see_stock', 'stock-error', true]],
  ])('sheet badge of %j', (product, [quantity, key, cssClass, tappable]) => {
    const details = sheet(product);
    expect(ProductStockBadge(details)).toEqual({ quantity, key, cssClass, tappable });
    // ProductStockBadge takes its colour from this function, so checking it alone as well shows
    // whether a failure lies in the colour or in the rest of the badge.
    expect(GetProductStockClss(details)).toBe(cssClass);
  });

  it('the sheet shows no badge with "nothing", nor for an unknown tracking', () => {
    // The first case has a tracked product silenced by the setting; the second has a method, 7,
    // that matches no branch and falls to the default.
    expect(ProductStockBadge(sheet({ HowDisplayStockForVdi: 'nothing', ManageInventoryMethod: 1 }))).toBeNull();
    expect(ProductStockBadge(sheet({ Type: 0, ManageInventoryMethod: 7 }))).toBeNull();
  });

  // The three conditions are independent, so classes can add up: 0 with a threshold of 3 is both
  // empty and below it, while 0 with a threshold of 0 is empty and also reaches it. The error
  // class needs exactly 0, hence the lone warning for -2.
  it.each([
    [0, 3, ['stock-error', 'stock-warning']],
    [-2, 3, ['stock-warning']],
    [3, 3, ['stock-success']],
    [2, 3, ['stock-warning']],
    [0, 0, ['stock-error', 'stock-success']],
  ])('a variant of quantity %i with threshold %i has %j', (quantity, threshold, classes) => {
    expect(VariantStockClasses(quantity, threshold)).toEqual(classes);
  });

  it('lists numbered variant labels first, in order, then the others as they came', () => {
    // GetValues does not sort. JavaScript itself lists whole-number keys in ascending order before
    // the other keys, so 36 precedes 38 although the JSON has them the other way round, and XL
    // stays ahead of M.
    expect(GetValues(JSON.parse('{"38": 2, "XL": 7, "36": 0, "M": 1}')).map((v) => v.key)).toEqual(['36', '38', 'XL', 'M']);
    expect(GetValues(null)).toEqual([]);
  });
});

describe('brand fields of the sheet', () => {
  // Visible to sellers unless a case says otherwise; the cast to never lets the partial object
  // pass as a BrandField.
  const field = (Id: number, FieldType: number, more: object = {}) => ({ Id, FieldType, Label: `F${Id}`, DisplayForSeller: true, ...more }) as never;
  // The position gives the label: choices(true, false, true) selects L0 and L2.
  const choices = (...selected: boolean[]) => ({ Values: selected.map((Selected, i) => ({ Label: `L${i}`, Selected })) });

  it('shows each kind its way and leaves out hidden and unshown kinds', () => {
    // Field 2 has L0 and L2 selected but shows a single choice, the last one. Field 4 joins both
    // of its labels. Field 3 joins nothing and gives an empty string, while field 5 has nothing to
    // show and gives undefined yet keeps its item. Kinds 10, 13 and 42 are in none of the lists,
    // and field 8 is hidden from sellers, so these four leave no item.
    const items = BrandFieldItems([
      field(1, 0, { Value: 'texte' }),
      field(2, 5, choices(true, false, true)),
      field(3, 15, choices(false, false)),
      field(4, 2, choices(true, true)),
      field(5, 3),
      field(6, 10, { Value: 'x' }),
      field(7, 13, { Value: 'x' }),
      field(8, 0, { Value: 'caché', DisplayForSeller: false }),
      field(9, 42, { Value: 'x' }),
    ]);
    // Names are compared as strings because the numeric Id is converted for use as a form control
    // name; the order is that of the input.
    expect(items.map((item) => [item.name, item.label, item.value])).toEqual([
      ['1', 'F1', 'texte'],
      ['2', 'F2', 'L2'],
      ['3', 'F3', ''],
      ['4', 'F4', 'L0, L1'],
      ['5', 'F5', undefined],
    ]);
    // The item must ask for no input and no validation, since it only displays a value.
    expect(items[0]).toMatchObject({ type: 'information', disabled: true, required: false, validators: [] });
    expect(BrandFieldItems(null)).toEqual([]);
  });
});

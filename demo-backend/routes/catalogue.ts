/*
 * Answers the catalogue routes from one mutable object held in the demo state. `Level` browses a
 * category or searches the tree below it, and `Details` gives a single product; both build on
 * `ProductRow`, which adds the amounts as text and turns picture paths into addresses on the host
 * the caller used. The control routes change that same object in place, so the next request sees
 * their effect. `Picture` and `WishListEntry` are also exported, so that other routes show
 * products in the same way.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Api, Call } from '../api';
import { Euro } from '../format';
import { VariantPrice } from '../product-prices';
import type { DemoState } from '../state';
import { Folded, StandInOrigin } from '../wire';

// The demo catalogue (data/catalogue.json): categories with their ParentId (0 for the root),
// full product records with their CategoryId and the stock settings the screens read. Amounts are kept as numbers; their French texts are written here.

/** The large category added on demand, and its products' first id. */
const LargeCategoryId = 900;
const LargeFirstProductId = 900001;
const LargeCount = 2000;
/**
 * Held prices include the tax: 12 / 1.2 gives 10 without it.
 */
const VatRate = 1.2;

/**
 * Gives the live object, not a copy: what a caller changes in it is seen by later requests.
 */
export function CatalogueOf(state: DemoState): any {
  return state.extra['catalogue'];
}

/** Where the stand-in serves its own pictures, as the caller reached it. */
function ImageBase(request: FastifyRequest): string {
  return `${StandInOrigin(request)}/__demo/`;
}

/**
 * A relative path such as `images/p5-1.svg` gets the caller's origin and `/__demo/` in front,
 * which leads to the image route below. An http or https address passes unchanged, and null,
 * undefined or an empty path gives an empty string.
 */
export function Picture(request: FastifyRequest, path: unknown): string {
  return typeof path === 'string' && path !== '' && !/^https?:/.test(path) ? ImageBase(request) + path : String(path ?? '');
}

function ExclTax(amount: number): number {
  // Rounds to cents: 10 / 1.2 = 8.333… becomes 833 / 100 = 8.33.
  return Math.round((amount / VatRate) * 100) / 100;
}

/** The ids of a category and of every category below it. */
function Subtree(catalogue: any, id: number): Set<number> {
  // The starting id is in the set from the beginning, even when no category has it; this lets 0,
  // the root, stand for the whole tree.
  const ids = new Set([id]);
  // Passes over the list until one of them adds nothing, because a child may be stored before its
  // parent. An id already in the set is not added again, so the loop ends even if parents form a
  // circle.
  for (let grown = true; grown; ) {
    grown = false;
    for (const category of catalogue.categories) {
      if (ids.has(category.ParentId) && !ids.has(category.Id)) {
        ids.add(category.Id);
        grown = true;
      }
    }
  }
  return ids;
}

/**
 * The short form shared by lists and details. The raw `RolePrice` is sent in either case, but the
 * values derived from it are filled only when `HasRolePrice` is set; otherwise they are an empty
 * text or 0.
 */
function ProductRow(request: FastifyRequest, product: any): any {
  return {
    Id: product.Id,
    Name: product.Name,
    Type: product.Type,
    Reference: product.Reference,
    Price: product.Price,
    PriceToString: Euro(product.Price),
    PriceExclTax: ExclTax(product.Price),
    PriceExclTaxToString: Euro(ExclTax(product.Price)),
    RolePrice: product.RolePrice,
    RolePriceToString: product.HasRolePrice ? Euro(product.RolePrice) : '',
    RolePriceExclTax: product.HasRolePrice ? ExclTax(product.RolePrice) : 0,
    RolePriceExclTaxToString: product.HasRolePrice ? Euro(ExclTax(product.RolePrice)) : '',
    RoleName: product.RoleName,
    HasRolePrice: product.HasRolePrice,
    HasCombination: product.HasCombination,
    Photo: Picture(request, product.Photos?.[0] ?? ''),
    SellerWarehouseStock: product.SellerWarehouseStock,
    ManageInventoryMethod: product.ManageInventoryMethod,
    StockQuantity: product.StockQuantity,
    AllowOutOfStockOrders: product.AllowOutOfStockOrders,
    CounterWin: product.CounterWin,
    HasSubscriptions: product.HasSubscriptions,
  };
}

export function ProductDetails(request: FastifyRequest, catalogue: any, product: any): any {
  // Takes `CategoryId` out, so that the answer does not carry it.
  const { CategoryId: _category, ...details } = product;
  const picture = (path: unknown) => Picture(request, path);
  // The order of the spreads matters: the row's computed members replace the raw ones, the
  // catalogue settings replace members of the same name before them, and the sections listed last
  // replace their raw versions. A section the product lacks is undefined and so is left out of the
  // JSON.
  return {
    ...details,
    ...ProductRow(request, product),
    ShortDescription: product.ShortDescription ?? '',
    Description: product.Description ?? '',
    EcoTax: product.EcoTax,
    EcoTaxToString: Euro(product.EcoTax ?? 0),
    Photos: (product.Photos ?? []).map(picture),
    ...catalogue.settings,
    Attributes: product.Attributes?.map((attribute: any) => ({
      ...attribute,
      Values: attribute.Values?.map((value: any) => ({
        ...value,
        PriceAdjustementToString: value.PriceAdjustement ? Euro(value.PriceAdjustement) : '',
      })),
    })),
    Combinations: product.Combinations?.map((combination: any) => ({
      ...combination,
      Price: VariantPrice(product, combination),
      PriceToString: Euro(VariantPrice(product, combination)),
    })),
    Group: product.Group?.map((member: any) => ({ ...member, Photos: (member.Photos ?? []).map(picture) })),
    Components: product.Components?.map((component: any) => ({
      ...component,
      Products: component.Products?.map((offer: any) => ({ ...offer, ProductPhoto: picture(offer.ProductPhoto) })),
    })),
    ProductsRelated: product.ProductsRelated?.map((related: any) => ({ ...related, ProductPhoto: picture(related.ProductPhoto) })),
    Subscriptions: product.Subscriptions?.map((offer: any) => ({
      ...offer,
      PriceToString: Euro(offer.Price),
      PriceExcltax: ExclTax(offer.Price),
      PriceExcltaxToString: Euro(ExclTax(offer.Price)),
    })),
  };
}

/**
 * One level: its sub-categories in the stored order and its products; with a search text, the
 * products of the level and every level below whose name or reference holds it.
 */
export function Level({ body, request, state }: Call): unknown {
  const catalogue = CatalogueOf(state);
  // A missing or non-numeric id falls back to 0, the root level.
  const id = Number(body?.CategoryId ?? 0) || 0;
  // A search text of blanks is trimmed to nothing, and the level is then browsed as usual.
  const search = Folded(body?.SearchValue ?? '').trim();
  const category = catalogue.categories.find((c: any) => c.Id === id);
  let categories: any[] | null = catalogue.categories.filter((c: any) => c.ParentId === id);
  let products: any[];
  if (search) {
    const below = Subtree(catalogue, id);
    // A search answers products only, with an empty list of categories rather than null.
    categories = [];
    products = catalogue.products.filter(
      (p: any) => below.has(p.CategoryId) && (Folded(p.Name).includes(search) || Folded(p.Reference).includes(search)),
    );
  } else {
    products = catalogue.products.filter((p: any) => p.CategoryId === id);
    // A category with this flag answers null instead of a list, so callers can meet both forms;
    // the flag has no effect on a search.
    if (category?.NullCategories) categories = null;
  }
  return {
    Categories: categories?.map((c: any) => ({ Id: c.Id, Name: c.Name, Photo: Picture(request, c.Photo), DisplayOrder: c.DisplayOrder })) ?? null,
    Products: products.map((p) => ProductRow(request, p)),
    ...catalogue.settings,
  };
}

function Details({ params, reply, request, state }: Call): unknown {
  const catalogue = CatalogueOf(state);
  // The route parameter is text, so the ids are compared as text.
  const product = catalogue.products.find((p: any) => String(p.Id) === params['id']);
  if (!product) return reply.code(404).send({ Message: 'unknown product' });
  return ProductDetails(request, catalogue, product);
}

/** The wish-list entry of a catalogue product (`Id` is the product's), or null for a product the catalogue lacks. */
export function WishListEntry(request: FastifyRequest, state: DemoState, productId: unknown): any | null {
  // Both sides are turned into text, so a number and its written form find the same product.
  const product = CatalogueOf(state).products.find((p: any) => String(p.Id) === String(productId));
  if (!product) return null;
  return {
    Id: product.Id,
    ProductName: product.Name,
    ProductReference: product.Reference,
    PriceToStringWithDevise: Euro(product.Price),
    Photo: Picture(request, product.Photos?.[0] ?? ''),
  };
}

/** The category of 2,000 products that the benchmark scrolls through. */
export function AddLargeCatalogue(state: DemoState): void {
  const catalogue = CatalogueOf(state);
  // A second call adds nothing; without this check it would push 2,000 more products with the same
  // ids.
  if (catalogue.categories.some((c: any) => c.Id === LargeCategoryId)) return;
  catalogue.categories.push({ Id: LargeCategoryId, Name: 'Grand catalogue', ParentId: 0, DisplayOrder: 6, Photo: `images/c${LargeCategoryId}.svg` });
  for (let n = 0; n < LargeCount; n++) {
    const id = LargeFirstProductId + n;
    // The remainders vary prices, role prices and stock in a fixed pattern, the same on each run.
    // For n = 49 the price is 5 + 49 = 54, and the role price applies, as 49 is a multiple of 7,
    // with 4 + 9 = 13.
    catalogue.products.push({
      Id: id,
      CategoryId: LargeCategoryId,
      Name: `Produit du grand catalogue n° ${n + 1}`,
      Reference: `LUM-GC-${id}`,
      Type: 0,
      Price: 5 + (n % 50),
      HasRolePrice: n % 7 === 0,
      RoleName: 'Conseillère',
      RolePrice: 4 + (n % 40),
      ManageInventoryMethod: n % 3,
      StockQuantity: n % 11,
      AllowOutOfStockOrders: false,
      SellerWarehouseStock: n % 4,
      CounterWin: '',
      HasCombination: false,
      HasSubscriptions: false,
      Photos: [`images/p${id}-1.svg`],
    });
  }
}

/** A picture of our own: a coloured square with a few letters, different for each product and photo. */
function Svg(name: string): string | null {
  // The pattern covers the whole name: p or c, an id, and an optional photo number. Any other name
  // gives null, so just that letter and digits reach the markup below.
  const match = /^(p|c)(\d+)(?:-(\d+))?\.svg$/.exec(name);
  if (!match) return null;
  const [, kind, id, index] = match;
  const n = Number(index ?? 1);
  // Depends on the name alone, so a picture looks the same each time. For `p5-2.svg`: 5 * 47 + 2 *
  // 90 = 415, and 415 % 360 = 55. A name without a photo number counts as photo 1.
  const hue = (Number(id) * 47 + n * 90) % 360;
  const label = kind === 'c' ? `C${id}` : `${id} · ${n}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="hsl(${hue} 55% 78%)"/>
<circle cx="300" cy="260" r="${120 + n * 20}" fill="hsl(${(hue + 40) % 360} 60% 62%)"/>
<text x="300" y="520" font-family="sans-serif" font-size="56" text-anchor="middle" fill="#333">${label}</text>
</svg>`;
}

/**
 * The private and public keys share their handlers, so both give the same answers; only the
 * `session` option differs.
 */
export function RegisterCatalogue(api: Api): void {
  api.route('Catalogue', 'POST', Level);
  api.route('PublicCatalogue', 'POST', Level, { session: false });
  api.route('GetProductDetails', 'GET', Details);
  api.route('GetPublicProductDetails', 'GET', Details, { session: false });
}

/** The pictures of the demo catalogue, and the large catalogue on demand. */
export function RegisterCatalogueControl(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>('/__demo/images/:name', async (request, reply) => {
    const svg = Svg(request.params.name);
    if (!svg) return reply.code(404).send({ Message: 'no such picture' });
    // Browsers may keep a picture for an hour; this fits because the same name yields the same
    // drawing.
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(svg);
  });

  app.post('/__demo/catalogue/large', async () => {
    AddLargeCatalogue(state);
    return { ok: true };
  });

  // Renames or moves one category until the next reset.
  app.post<{ Body: { id?: number; patch?: Record<string, unknown> } }>('/__demo/category', async (request, reply) => {
    const { id, patch = {} } = request.body ?? {};
    const category = CatalogueOf(state).categories.find((c: any) => c.Id === Number(id));
    if (!category) return reply.code(404).send({ Message: 'no such category' });
    // The category's own Id is written last, so a patch cannot change it: products and
    // sub-categories refer to it. A patch with another `ParentId` moves the category, together
    // with everything below it.
    Object.assign(category, patch, { Id: category.Id });
    return { ok: true, id: category.Id };
  });
}

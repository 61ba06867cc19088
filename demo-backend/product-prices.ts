// A product's variants as the catalogue and the orders price them.

export function CombinationOf(product: any, combinationId: unknown): any | null {
  const id = Number(combinationId) || 0;
  return id ? ((product.Combinations ?? []) as any[]).find((c) => c.Id === id) ?? null : null;
}

/** What the attribute values of a variant add to the product's price. */
export function Adjustment(product: any, combination: any | null): number {
  if (!combination) return 0;
  const values = ((product.Attributes ?? []) as any[]).flatMap((attribute) => attribute.Values ?? []);
  return ((combination.AttributesValues ?? []) as any[]).reduce(
    (sum, chosen) => sum + (Number(values.find((v) => v.Id === chosen.ValueId)?.PriceAdjustement) || 0),
    0,
  );
}

/** A variant's price: its own when it has one, else the product's with its values' adjustments. */
export function VariantPrice(product: any, combination: any | null): number {
  if (combination && Number(combination.OverridenPrice) > 0) return Number(combination.OverridenPrice);
  return Number(product.Price) + Adjustment(product, combination);
}

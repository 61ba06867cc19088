/*
 * Feeds LongTexts a small catalogue and a few edge cases, checking which texts grow and which come
 * back as they were.
 */
import { describe, expect, it } from 'vitest';
import { LongTexts } from './long-texts';

describe('long texts', () => {
  it('lengthens the names, references, addresses and amounts of listed records at any depth, on a copy', () => {
    const answer = {
      Name: 'Catalogue',
      Products: [{ Id: 1301, Name: 'Sérum', Reference: 'SER-01', PriceToString: '27,93 €', Email: 'a@b.fr', Quantity: 3, Date: '2026-01-02' }],
    };
    const long = LongTexts(answer) as any;
    // This Name sits outside a list, so it stays short; the same member inside Products grows,
    // because the array switches inList on for what it holds.
    expect(long.Name).toBe('Catalogue');
    const [product] = long.Products;
    expect(product.Name.startsWith('Sérum ')).toBe(true);
    expect(product.Name.length).toBeGreaterThan(50);
    expect(product.Reference).toMatch(/^SER-01-\S+$/);
    expect(product.PriceToString).toBe('12 327,93 €');
    expect(product.Email).toMatch(/^a\.\S+@b\.fr$/);
    expect(product).toMatchObject({ Id: 1301, Quantity: 3, Date: '2026-01-02' });
    expect(answer.Products[0].Name).toBe('Sérum');
  });

  it('leaves empty texts and whatever is not a list alone', () => {
    // A blank text counts as empty after trimming, so ' ' comes back with its space.
    expect(LongTexts([{ Name: '', LastName: ' ' }])).toEqual([{ Name: '', LastName: ' ' }]);
    expect(LongTexts({ State: true, Seller: { FirstName: 'Claire' } })).toEqual({ State: true, Seller: { FirstName: 'Claire' } });
    expect(LongTexts(null)).toBe(null);
  });
});

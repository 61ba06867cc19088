/*
 * Checks the two pure helpers of the address editor without creating the component. One seller
 * with a single delivery address, kind 7 and id 702, serves all the lookups.
 */
import { BuildSeller } from '../../../../models/Seller/seller';
import { SellerAddressOf, SellerAddressTitle } from './edit.page';

const seller = BuildSeller({ Id: 57, Addresses: { '7': [{ Id: 702, AddressType: 7, City: 'Lyon' }] } });

describe('seller address editor', () => {
  it("edits a copy of the held address, a new one of the kind for the id 0, nothing for an unknown one or another kind than a seller's", () => {
    const found = SellerAddressOf(seller, 7, 702);
    expect(found).toMatchObject({ Id: 702, City: 'Lyon' });
    // toBe compares identity: handing out the held object itself would let edits reach the seller
    // before a save.
    expect(found).not.toBe(seller.Addresses['7'][0]);
    expect(SellerAddressOf(seller, 8, 0)).toMatchObject({ Id: 0, AddressType: 8, City: '' });
    expect(SellerAddressOf(seller, 7, 999)).toBeNull();
    expect(SellerAddressOf(seller, null, 702)).toBeNull();
    // The id 0 would build a new address for an accepted kind, so null here comes from the kind
    // check.
    for (const kind of [1, 2, 3, 9]) expect(SellerAddressOf(seller, kind, 0)).toBeNull();
    expect(SellerAddressOf(undefined, 7, 0)).toBeNull();
  });

  it.each([
    [6, 'main_address'],
    [7, 'delivery_address'],
    [8, 'billing_address'],
    [1, 'address'],
  ])('the title of kind %s is %s', (kind, title) => {
    expect(SellerAddressTitle(kind)).toBe(title);
  });
});

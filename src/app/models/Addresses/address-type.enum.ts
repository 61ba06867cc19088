/**
 * The kinds of address, numbered as the back end numbers them. A value is the
 * `AddressType` of an address, its decimal text the key of the `Addresses` maps
 * and the `<type>` segment of the address-editor routes.
 */
export enum AddressTypeEnum {
  CustomerMainAddress = 1,
  CustomerDeliveryAddress = 2,
  CustomerBillingAddress = 3,
  SellerMainAddress = 6,
  SellerDeliveryAddress = 7,
  SellerBillingAddress = 8,
  OrderCustomDeliveryAddress = 9,
}

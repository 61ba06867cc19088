/*
 * Checks the three pure rules that decide how a delivery mode behaves: whether it needs
 * completing, whether its error line shows, and whether a tap opens the custom address modal. Each
 * table row changes a few fields of a base mode and names the expected answer.
 */
import { BuildOrderDeliveryMode } from '../../../services/orderdeliverymodes/delivery-models';
import { NeedsCompletion, OpensCustomAddressModal, ShowsError } from './order-delivery.page';

/**
 * The given fields come last and win over the defaults. The message is filled by default, so a
 * disabled mode shows its error unless a row empties ErrMsg.
 */
const mode = (fields: Record<string, unknown>) => BuildOrderDeliveryMode({ Name: 'home', ErrMsg: 'Adresse incomplète', ...fields });
const incomplete = { AddressIsRequired: true, AddressIsValid: false };

describe('delivery mode rules', () => {
  it.each([
    ['a complete mode', {}, false],
    ['a required address that is invalid', incomplete, true],
    ['an address that is invalid but not required', { AddressIsValid: false }, false],
    ['a required phone that is invalid', { PhoneIsRequired: true, PhoneIsValid: false }, true],
  ])('%s needs completing: %s', (_name, fields, needs) => {
    expect(NeedsCompletion(mode(fields))).toBe(needs);
  });

  it.each([
    ['an incomplete mode', { ...incomplete }, true],
    ['an incomplete mode while it refreshes', { ...incomplete, refreshing: true }, false],
    ['an unchecked incomplete custom address', { ...incomplete, Name: 'CustomAddress' }, false],
    ['a checked incomplete custom address', { ...incomplete, Name: 'CustomAddress', IsChecked: true }, true],
    ['a disabled mode with its message', { Disabled: true }, true],
    ['a disabled mode without message', { Disabled: true, ErrMsg: '' }, false],
    ['a complete mode', {}, false],
  ])('%s shows its error line: %s', (_name, { refreshing, ...fields }: Record<string, unknown>, shown) => {
    // The refreshing key is taken out of the row and set as IsRefreshing on the built mode, so it
    // never reaches the builder.
    expect(ShowsError({ ...mode(fields), IsRefreshing: refreshing === true })).toBe(shown);
  });

  it.each([
    ['an unchecked valid address', { IsChecked: false }, true],
    ['a checked valid address', { IsChecked: true }, false],
    ['a checked invalid address that is not required', { IsChecked: true, AddressIsRequired: false, AddressIsValid: false }, true],
    ['a checked invalid required address', { IsChecked: true, ...incomplete }, true],
    ['a checked address whose required phone is invalid', { IsChecked: true, PhoneIsRequired: true, PhoneIsValid: false }, true],
  ])('the custom address, %s, opens its modal: %s', (_name, fields, opens) => {
    // Starts from a valid address and phone, so each row spoils only what it names. An invalid
    // address that is not required opens the modal here, although NeedsCompletion is false for it.
    expect(OpensCustomAddressModal(mode({ Name: 'CustomAddress', AddressIsValid: true, PhoneIsValid: true, ...fields }))).toBe(opens);
  });
});

/*
 * Checks which texts and values the route readers accept as an id or address kind, and that the
 * rest give null.
 */
import { AddressTypeEnum } from '../models/Addresses/address-type.enum';
import { RouteAddressKind, RouteId, RouteIdValue } from './route-params';

describe('RouteId', () => {
  // "9007199254740991" is the largest safe integer. Two above it, `Number` would round to a
  // neighbour and name another id, hence null.
  it.each([
    ['1', 1],
    ['42', 42],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['0', null],
    ['-1', null],
    ['+3', null],
    ['abc', null],
    ['12abc', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    [' 2', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['NaN', null],
    ['Infinity', null],
  ])('%j gives %j', (text, id) => {
    expect(RouteId(text)).toBe(id);
  });
});

describe('RouteAddressKind', () => {
  it('gives every kind of the table', () => {
    for (const kind of [1, 2, 3, 6, 7, 8, 9]) expect(RouteAddressKind(String(kind))).toBe(kind);
    expect(RouteAddressKind('2')).toBe(AddressTypeEnum.CustomerDeliveryAddress);
  });

  // "4" and "99" are digits but not in the enum; "2.0" and " 2" already fail the digits-only test.
  it.each(['-1', '0', '4', '99', 'CustomerMainAddress', '2.0', ' 2', '', null])('%j is no kind', (text) => {
    expect(RouteAddressKind(text)).toBeNull();
  });
});

describe('RouteIdValue', () => {
  // Numbers skip the text pattern, so 1.5 and NaN are stopped by the safe-integer test.
  it.each([
    [901, 901],
    ['12', 12],
    [0, null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    ['abc', null],
    [undefined, null],
    [null, null],
    [{ Id: 3 }, null],
  ])('%o reads as %o', (value, id) => {
    expect(RouteIdValue(value)).toBe(id);
  });
});

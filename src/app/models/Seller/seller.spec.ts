/*
 * Checks that a seller can be built from a sparse record or from an already built seller, and that
 * the photo, signature and title fall back to their defaults. The last part freezes the clock to
 * test the default statistics period, which runs from one month ago to now, around month ends and
 * the turn of the year.
 */
import { AddressTypeEnum } from '../Addresses/address-type.enum';
import { BuildSeller, SellerMainAddress } from './seller';
import { BuildSellerPhoto, BuildSignature, SellerTitle } from './seller-sections';
import { NewStatisticsFilters } from './statistics-filters';

/**
 * The address map is keyed by the address type in text form, hence the `String` conversion.
 */
const mainKey = String(AddressTypeEnum.SellerMainAddress);

/**
 * Two main addresses are given so that the order matters: the lookup must return 701, the first,
 * and not 709.
 */
const wire = {
  Id: 57,
  OneSignalId: 'abc',
  CustomerAccountId: 901,
  IsActivated: true,
  NextMeeting: { Id: 0 },
  PersonalDatas: { Gender: 1, FirstName: 'Claire', SocialContributionsType: 1 },
  Photo: { Image: 'https://img/1.jpg' },
  Signature: { Image: null },
  GDPR: { GdprAccepted: false, GDPRText: '<p>x</p>' },
  RegionalSettings: { Language: { Id: 1, ISOValue: 'fr' }, TimeZone: null },
  Notifications: { Settings: [{ NotificationId: 11, NotificationValue: true }] },
  Addresses: {
    [mainKey]: [{ Id: 701, City: 'Lyon' }, { Id: 709, City: 'Paris' }],
    [String(AddressTypeEnum.SellerDeliveryAddress)]: [{ Id: 702, Selected: true }],
  },
};

describe('BuildSeller', () => {
  it('holds absent sections as null and an absent address map as empty', () => {
    // One section is sent as null and the others are missing; both cases must end as null.
    const seller = BuildSeller({ Id: 58, PersonalDatas: null });
    expect(seller).toMatchObject({
      PersonalDatas: null,
      ProfessionalDatas: null,
      BankingDatas: null,
      Photo: null,
      Signature: null,
      GDPR: null,
      RegionalSettings: null,
      Notifications: null,
      Addresses: {},
    });
    expect(SellerMainAddress(seller)).toBeUndefined();
  });

  it('rebuilt from a built seller keeps every field and every address, as new records', () => {
    const seller = BuildSeller(wire);
    const again = BuildSeller(seller);
    expect(again).toEqual(seller);
    // The address list itself must be a new array, which `toEqual` alone would not show.
    expect(again.Addresses[mainKey]).not.toBe(seller.Addresses[mainKey]);
    expect(again.RegionalSettings?.Language?.ISOValue).toBe('fr');
    expect(SellerMainAddress(again)?.Id).toBe(701);
  });

  it('builds a photo with the empty text and a signature with null from nothing', () => {
    expect(BuildSellerPhoto()).toEqual({ Image: '' });
    expect(BuildSellerPhoto({})).toEqual({ Image: '' });
    expect(BuildSignature()).toEqual({ Image: null });
  });

  it.each([
    [2, 'Mlle'],
    [1, 'Mme'],
    [0, 'M'],
    [5, 'M'],
    [undefined, 'M'],
  ])('gender %s is written %s', (gender, title) => {
    expect(SellerTitle(gender)).toBe(title);
  });
});

describe('NewStatisticsFilters', () => {
  // Runs even after a failed assertion, so a frozen clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  // Months count from 0, so the first row goes from 31 March to 28 February 2025. Without the
  // clamp to the last day, `Date` would roll 31 February over to 3 March.
  it.each([
    ['a common year', new Date(2025, 2, 31, 12), new Date(2025, 1, 28, 12)],
    ['a leap year', new Date(2024, 2, 31, 12), new Date(2024, 1, 29, 12)],
    ['a 31st after a 30-day month', new Date(2025, 4, 31, 7), new Date(2025, 3, 30, 7)],
    ['a mid-month day', new Date(2025, 6, 15, 9, 30), new Date(2025, 5, 15, 9, 30)],
    ['January', new Date(2025, 0, 10, 8), new Date(2024, 11, 10, 8)],
  ])('moves the month one back in %s, a day the earlier month lacks becoming its last', (_case, now, start) => {
    // Only `Date` is faked, and this must come before `setSystemTime`; timers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const filters = NewStatisticsFilters();
    // The rows are written in local time, so the expected values go through the same `toISOString`
    // conversion as the filters.
    expect(filters.EndDate).toBe(now.toISOString());
    expect(filters.StartDate).toBe(start.toISOString());
    expect(filters.StartDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

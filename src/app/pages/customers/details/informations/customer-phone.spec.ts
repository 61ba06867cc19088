/*
 * Checks the helpers that format a customer's phone number, build its dialler address and choose a
 * counter's caption. A silent spy stands in for `console.warn` during each test, which lets the
 * tests tell a missing number, shown as "" without a warning, from an unreadable one, shown as ""
 * with a warning.
 */
import { CountCaption, FormatCustomerPhone, TelAddress } from './customer-phone';

describe('customer phone numbers', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { number: '0611223344', code: 'fr', shown: '+33 6 11 22 33 44' },
    { number: '0470123456', code: 'be', shown: '+32 470 12 34 56' },
    // Codes are matched exactly: "FR" or "BE" in capitals find no row, and France is taken.
    { number: '0472101900', code: 'FR', shown: '+33 4 72 10 19 00' },
    { number: '0470123456', code: 'BE', shown: '+33 4 70 12 34 56' },
    { number: '0611223344', code: '', shown: '+33 6 11 22 33 44' },
    { number: '', code: 'fr', shown: '' },
    { number: null, code: null, shown: '' },
  ])('$number for "$code" shows "$shown"', ({ number, code, shown }) => {
    expect(FormatCustomerPhone(number, code)).toBe(shown);
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('shows an unreadable number as nothing and says so on the console only', () => {
    // Text without digits makes the parser throw, and the helper turns that into "".
    expect(FormatCustomerPhone('inconnu', 'fr')).toBe('');
    // The message is compared literally, while the error passed with it may be anything.
    expect(console.warn).toHaveBeenCalledWith('error lors du parsing du numero de telephone', expect.anything());
  });

  it('dials the formatted number without its blanks', () => {
    expect(TelAddress('+33 6 11 22 33 44')).toBe('tel:+33611223344');
  });

  // A null count is taken as 0, and the plural starts above 1.
  it.each([
    [0, 'meeting'],
    [1, 'meeting'],
    [2, 'meetings'],
    [null, 'meeting'],
  ])('a count of %s takes "%s"', (count, caption) => {
    expect(CountCaption(count, 'meeting', 'meetings')).toBe(caption);
  });
});

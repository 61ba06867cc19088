/*
 * Flattens the JSON files of the data folder into one list of field paths and string values, then
 * holds that list against a table that gives each date field its form. One test looks from the
 * data to the table, for dates in unlisted fields and for badly written ones; the next looks from
 * the table to the data, for entries that match nothing. The list is built while the module loads,
 * so a file that is not valid JSON stops the run before a test starts. The last suite applies the
 * same patterns to dates a running server answers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ParseDayText } from './format';
import { SignedIn } from './test-session';

// Every date the seed holds is in the one form the back end gives that field: the texts the screens show
// as received are French days ("dd/MM/yyyy"), the values the application reads as dates (pickers, sorting,
// the stand-in's own filters) are date-times without zone, turned into shown texts on the wire where the
// answer calls for it.

const DATA = fileURLToPath(new URL('./data/', import.meta.url));

type Form = 'dateTime' | 'day' | 'dayTime' | 'dayThenTime';

/**
 * The patterns are anchored at both ends, so a trailing zone or time is enough to fail. The groups
 * come in the order of the text: year, month, day for dateTime, and day, month, year for the other
 * three. RealDay depends on that order.
 */
const Forms: Record<Form, RegExp> = {
  dateTime: /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}$/,
  day: /^(\d{2})\/(\d{2})\/(\d{4})$/,
  dayTime: /^(\d{2})\/(\d{2})\/(\d{4}) \d{2}:\d{2}$/,
  // A notification's date: a day, then its time and any further words, each after a blank.
  dayThenTime: /^(\d{2})\/(\d{2})\/(\d{4})( \d{2}:\d{2}( .+)?)?$/,
};

/** Each date field of the seed, by file and path (arrays and numeric keys as "*"), with its form. */
const Fields: Record<string, Form> = {
  'catalogue.json products.*.BrandFields.*.Value': 'day',
  'counters.json *.Counters.*.EndValidityDate': 'dateTime',
  'counters.json *.Counters.*.EndValidityDateToString': 'day',
  'counters.json *.CountersHistory.*.UsedDate': 'dateTime',
  'counters.json *.CountersHistory.*.UsedDateToString': 'day',
  'customers.json customers.*.CreatedAt': 'dateTime',
  'customers.json customers.*.PersonalDatas.Birthday': 'dateTime',
  'customers.json customers.*.AdditionalValues.*': 'dateTime',
  'customers.json customers.*.FidelityPoints.*.CreatedAt': 'day',
  'customers.json customers.*.FidelityPoints.*.Order.CreatedAt': 'day',
  'customers.json customers.*.FidelityPoints.*.Validity': 'day',
  'customers.json customers.*.OrderProducts.*.PurchaseDate': 'dateTime',
  'customers.json customers.*.OrderProducts.*.PurchaseDateToString': 'day',
  'customers.json customers.*.Discounts.Availables.*.Validity': 'day',
  'customers.json customers.*.Discounts.Used.*.UsageDate': 'day',
  'customers.json customers.*.Vouchers.*.StartDateValidity': 'day',
  'customers.json customers.*.Vouchers.*.EndDateValidity': 'day',
  'customers.json customers.*.Vouchers.*.Validity': 'day',
  'customers.json customers.*.Vouchers.*.UsedDate': 'day',
  'discounts.json *.StartDate': 'dateTime',
  'discounts.json *.EndDate': 'dateTime',
  'discounts.json *.StartDateString': 'day',
  'discounts.json *.EndDateString': 'day',
  'groups.json *.CreatedAt': 'dateTime',
  'knowledge.json documents.*.UpdatedAt': 'dateTime',
  'knowledge.json faqs.*.CreatedAt': 'dateTime',
  'knowledge.json sellerBills.*.ReceptionDate': 'day',
  'meetings.json *.StartDate': 'dateTime',
  'notifications.json notifications.*.Date': 'dateTime',
  'notifications.json notifications.*.DateToString': 'dayThenTime',
  'orders.json masterOrders.*.CreatedAt': 'dateTime',
  'orders.json masterOrders.*.PaidAt': 'dateTime',
  'orders.json masterOrders.*.Comments.*.CreatedAt': 'dateTime',
  'orders.json orders.*.CreatedAt': 'dateTime',
  'orders.json orders.*.PaidAt': 'dateTime',
  'orders.json orders.*.Comments.*.CreatedAt': 'dateTime',
  'orders.json orders.*.AdditionalInvoices.*.CreatedAt': 'dateTime',
  'orders.json orders.*.Debt.CreatedAt': 'dateTime',
  'orders.json orders.*.Debt.DebtRepayments.*.CreatedAt': 'dateTime',
  'orders.json orders.*.Shippings.*.CreatedAt': 'dayTime',
  'orders.json orders.*.Lines.*.LogisticDetails.*.Date': 'day',
  'rewards.json *.FidelityPoints.*.CreatedAt': 'day',
  'rewards.json *.FidelityPoints.*.Order.CreatedAt': 'day',
  'rewards.json *.FidelityPoints.*.Validity': 'day',
  'rewards.json *.Vouchers.*.StartDateValidity': 'day',
  'rewards.json *.Vouchers.*.EndDateValidity': 'day',
  'rewards.json *.Vouchers.*.Validity': 'day',
  'rewards.json *.Vouchers.*.UsedDate': 'day',
  'rewards.json *.Discounts.Availables.*.Validity': 'day',
  'rewards.json *.Discounts.Used.*.UsageDate': 'day',
  'sellers.json *.NextMeeting.DateToString': 'dayTime',
  'sellers.json *.PersonalDatas.Birthday': 'dateTime',
  'sellers.json *.GDPR.GdprLastAcceptedDate': 'dateTime',
};

/** Free texts that may name a date among their words. */
const TextKeys = ['About', 'Label'];

/** Values of brand fields of every kind: only their dates have a form. */
const Mixed = ['catalogue.json products.*.BrandFields.*.Value', 'customers.json customers.*.AdditionalValues.*'];

/**
 * Looser than the forms and not anchored, so a badly written date, or one inside a longer text, is
 * still noticed in a field the table does not list.
 */
const LooksDated = /\d{1,4}[-/]\d{1,2}[-/]\d{2,4}/;

/** Every string of a JSON value that looks like a date, or sits under a date field, with its field's path. */
function DatedStrings(value: unknown, path: string[], found: { path: string; value: string }[]): void {
  // Each item of an array gets the same "*" step, so one table entry covers all of them however
  // many there are.
  if (Array.isArray(value)) value.forEach((item) => DatedStrings(item, [...path, '*'], found));
  else if (value && typeof value === 'object') {
    // Null, numbers and booleans match no branch and leave nothing in the list.
    for (const [key, item] of Object.entries(value)) {
      // A key from TextKeys drops its whole subtree. A key made of digits alone is an identifier,
      // not a field name: { "57": { "Counters": [...] } } gives the path "*.Counters.*".
      if (!TextKeys.includes(key)) DatedStrings(item, [...path, /^\d+$/.test(key) ? '*' : key], found);
    }
  } else if (typeof value === 'string' && value !== '') {
    // Texts without a date are collected too; the tests filter them, because a listed field
    // holding plain words has to be reported.
    found.push({ path: path.join('.'), value });
  }
}

/** Whether a text of that form names a real calendar day. */
function RealDay(form: Form, text: string): boolean {
  // The text must already have matched the form, since exec returns null otherwise and reading its
  // groups would throw. The callers test the pattern first.
  const match = Forms[form].exec(text)!;
  // ParseDayText is given the day first, so a date-time is turned round: "2026-02-29T10:00:00"
  // becomes "29/02/2026". The time plays no part here.
  const day = form === 'dateTime' ? `${match[3]}/${match[2]}/${match[1]}` : `${match[1]}/${match[2]}/${match[3]}`;
  return ParseDayText(day) !== null;
}

/**
 * The file name and a blank precede each path, which must give exactly the spelling of the keys in
 * Fields.
 */
const seed = readdirSync(DATA)
  .filter((file) => file.endsWith('.json'))
  .flatMap((file) => {
    const found: { path: string; value: string }[] = [];
    DatedStrings(JSON.parse(readFileSync(DATA + file, 'utf8')), [], found);
    return found.map(({ path, value }) => ({ field: `${file} ${path}`, value }));
  });

describe('dates of the seed', () => {
  it('gives every date field a form, and every date in it that form, of a real day', () => {
    // The set keeps one entry per field, so a failure lists the missing table entries rather than
    // each value.
    const unknown = [...new Set(seed.filter((s) => !(s.field in Fields) && LooksDated.test(s.value)).map((s) => s.field))];
    expect(unknown).toEqual([]);
    // A Mixed field is checked only where its value looks like a date; in the other listed fields
    // any collected text must fit. The pattern is tested before RealDay, which cannot take a text
    // of another form.
    const wrong = seed
      .filter((s) => s.field in Fields && (!Mixed.includes(s.field) || LooksDated.test(s.value)))
      .filter((s) => !Forms[Fields[s.field]].test(s.value) || !RealDay(Fields[s.field], s.value))
      .map((s) => `${s.field}: ${s.value}`);
    expect(wrong).toEqual([]);
  });

  it('holds a date in every field it names', () => {
    // Without this check an entry whose field was renamed or emptied would stay in the table and
    // pass, having nothing to test.
    const held = new Set(seed.filter((s) => LooksDated.test(s.value)).map((s) => s.field));
    expect(Object.keys(Fields).filter((field) => !held.has(field))).toEqual([]);
  });

  it.each([
    ['a day', 'day', '14/11/2026', true],
    ['a day with its time', 'day', '14/11/2026 20:10', false],
    ['a date-time', 'day', '2026-09-18T20:10:00', false],
    ['a date-time', 'dateTime', '2026-09-18T20:10:00', true],
    ['a date-time with a zone', 'dateTime', '2026-09-18T20:10:00Z', false],
    ['a day', 'dayThenTime', '16/12/2026', true],
    ['a day, a time and a word', 'dayThenTime', '16/12/2026 17:45 (heure de Paris)', true],
  ] as const)('tells %s from the form %s (%s)', (_, form, text, matches) => {
    expect(Forms[form].test(text)).toBe(matches);
  });

  it('refuses a day that does not exist', () => {
    // November has 30 days and 2026 is not a leap year, so both texts fit their pattern and only
    // the calendar check can refuse them.
    expect(RealDay('day', '31/11/2026')).toBe(false);
    expect(RealDay('dateTime', '2026-02-29T10:00:00')).toBe(false);
  });
});

describe('dates of the fidelity movements the stand-in adds', () => {
  it('dates points spent on an order as the seeded movements are dated', async () => {
    const { app, headers } = await SignedIn();
    try {
      const order = (await app.inject({ method: 'GET', url: '/V2/orders/5001', headers })).json();
      await app.inject({ method: 'POST', url: '/V2/orderfidelitypoints', headers, payload: { OrderId: 5001, FidelityPointsAmount: 20 } });
      // The customer is read after the points are spent, so the new movement is among those
      // checked.
      const file = (await app.inject({ method: 'GET', url: `/V2/customers/${order.CustomerId}`, headers })).json();
      const movements: { CreatedAt: string; Order: { CreatedAt: string } | null }[] = file.Customer.FidelityPoints;
      // An empty list would let the loop below pass without checking anything.
      expect(movements.length).toBeGreaterThan(0);
      for (const movement of movements) {
        expect(movement.CreatedAt).toMatch(Forms.day);
        if (movement.Order) expect(movement.Order.CreatedAt).toMatch(Forms.day);
      }
    } finally {
      // Closing in the finally block releases the server even when an expectation fails.
      await app.close();
    }
  });
});

/*
 * Checks how field descriptions become a form group, which errors their checks report, how dates
 * are read and shown, and how fields are keyed for drawing. Most cases go through one shared
 * service and a helper that builds a one-field form, then compare the names of the errors found on
 * its control. The date cases work on the phone's local calendar, so their inputs are computed
 * from the current day or written without a zone offset.
 */
import { EmailPattern } from '../../shared/email-pattern';
import { FormatDisplay, ReadInstant } from './form-dates';
import { FormItem, FormItemModel, FormItemValidator } from './form-item.model';
import { FieldKey, FormService, GetErrorMessages } from './form.service';

/**
 * One instance serves all the tests, since CreateForm starts a new group on each call and the
 * service has no fields of its own.
 */
const service = new FormService();
/**
 * The message is derived from the kind, so 'email' gives "email failed" and an expected message
 * tells which check produced it.
 */
const check = (type: string, params: unknown = null) => new FormItemValidator(type, params, `${type} failed`);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local year, month and day; toISOString would give the UTC day, which differs from the
 * local one for part of the day outside UTC.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysFromToday = (days: number) => {
  const date = new Date();
  // setDate carries over month ends: 31 January plus 1 becomes 1 February.
  date.setDate(date.getDate() + days);
  return date;
};

/** The errors of one field built alone with these checks and this value. */
function ErrorsOf(validators: FormItemValidator[], value: unknown, required = true): string[] {
  // The required flag goes in beside the checks because AddControlValidators drops a 'required'
  // check when the item itself is not required.
  const group = service.CreateForm([FormItem({ name: 'f', type: 'text', required, validators, value })]);
  return Object.keys(group.controls['f'].errors ?? {});
}

describe('FormService.CreateForm', () => {
  it('gives an empty, valid group for an empty list', () => {
    const group = service.CreateForm([]);
    expect(Object.keys(group.controls)).toEqual([]);
    expect(group.valid).toBe(true);
  });

  it('adds each field followed by its sub-fields, theirs included, in list order', () => {
    const items: FormItemModel[] = [
      FormItem({
        name: 'Phone',
        type: 'tel',
        subDatas: [FormItem({ name: 'Iso', type: 'TelCountryISO2', value: 'fr', subDatas: [FormItem({ name: 'Deep', type: 'hidden' })] })],
      }),
      FormItem({ name: 'Email', type: 'email', value: 'a@b.fr' }),
    ];
    const group = service.CreateForm(items);
    // Deep comes before Email because the service descends into a field's sub-fields before it
    // moves on to the next field.
    expect(Object.keys(group.controls)).toEqual(['Phone', 'Iso', 'Deep', 'Email']);
    expect(group.getRawValue()).toEqual({ Phone: null, Iso: 'fr', Deep: null, Email: 'a@b.fr' });
  });

  it('keeps the first control of a repeated name and gives it the second description’s checks, value and disabled state', () => {
    const group = service.CreateForm([
      FormItem({ name: 'Name', type: 'text', value: 'first', required: true, validators: [check('required')] }),
      FormItem({ name: 'Name', type: 'text', value: '', disabled: true, validators: [check('pattern', /^\d+$/)] }),
    ]);
    const control = group.controls['Name'];
    expect(Object.keys(group.controls)).toEqual(['Name']);
    expect(control.value).toBe('');
    expect(control.disabled).toBe(true);
    // A disabled control runs no checks and holds no errors, so it has to be enabled before its
    // pattern can be observed.
    control.enable();
    control.setValue('abc');
    // The exact match shows that the second description's checks replaced the first's instead of
    // joining them.
    expect(control.errors).toEqual({ pattern: expect.anything() });
  });

  it('applies "required" only to a required field: null, "" and an empty list fail it', () => {
    for (const value of [null, '', []]) {
      expect(ErrorsOf([check('required')], value, true)).toEqual(['required']);
      expect(ErrorsOf([check('required')], value, false)).toEqual([]);
    }
    // Zero and false count as filled in: the required check looks for null or a zero length, not
    // for falsy values.
    expect(ErrorsOf([check('required')], 0, true)).toEqual([]);
    expect(ErrorsOf([check('required')], false, true)).toEqual([]);
  });

  it('makes a prefilled value that fails a check invalid at once; a hidden field counts, a disabled one does not', () => {
    const group = service.CreateForm([
      FormItem({ name: 'Code', type: 'text', value: 'x1', validators: [check('pattern', /^\d+$/)], hidden: true }),
      FormItem({ name: 'Locked', type: 'text', value: 'x1', validators: [check('pattern', /^\d+$/)], disabled: true }),
    ]);
    expect(group.controls['Code'].hasError('pattern')).toBe(true);
    // A disabled control has a status of its own, neither valid nor invalid, which is why valid is
    // false while errors is null.
    expect(group.controls['Locked'].valid).toBe(false);
    expect(group.controls['Locked'].errors).toBeNull();
    group.controls['Code'].setValue('12');
    // The group leaves disabled controls out of its validity, so correcting Code is enough
    // although Locked still holds "x1".
    expect(group.valid).toBe(true);
    // getRawValue includes disabled controls, which the group's plain value would leave out.
    expect(group.getRawValue()['Locked']).toBe('x1');
  });

  // The IBAN rows vary one thing at a time: spaces and lower case are normalised first, a last
  // digit changed from 9 to 8 breaks the checksum, and the others have a wrong length or an
  // unknown country. The phone kinds and "unknown" get no validator from GetValidator, so even
  // "abc" passes.
  it.each([
    ['email', 'claire@exemple.fr', []],
    ['email', 'claire', ['email']],
    ['email', '', []],
    ['iban', 'FR7630006000011234567890189', []],
    ['iban', 'fr76 3000 6000 0112 3456 7890 189', []],
    ['iban', 'FR7630006000011234567890188', ['iban']],
    ['iban', 'FR76300060000112345678901', ['iban']],
    ['iban', 'XX7630006000011234567890189', ['iban']],
    ['iban', null, []],
    ['phonevalidation', 'abc', []],
    ['phonevalidationregion', 'abc', []],
    ['unknown', 'abc', []],
  ])('%s of %j reports %j', (type, value, errors) => {
    expect(ErrorsOf([check(type)], value, false)).toEqual(errors);
  });

  // Angular anchors a pattern given as text at both ends, so '\\d{5}' refuses "750012" although it
  // contains five digits. A regular expression is used as written and needs its own anchors. An
  // empty value passes; refusing it is left to "required".
  it.each([
    [/^\d{5}$/, '75001', []],
    [/^\d{5}$/, '7500', ['pattern']],
    ['\\d{5}', '750012', ['pattern']],
    [EmailPattern, 'claire@exemple', ['pattern']],
    [EmailPattern, 'claire@exemple.fr', []],
    [/^\d{5}$/, '', []],
  ])('pattern %s on %j reports %j (the whole value must match)', (pattern, value, errors) => {
    expect(ErrorsOf([check('pattern', pattern)], value, false)).toEqual(errors);
  });

  it('reports every failing check of a field; their messages follow the order of the validators', () => {
    const validators = [check('pattern', EmailPattern), check('required'), check('email')];
    const group = service.CreateForm([FormItem({ name: 'Email', type: 'email', required: true, validators, value: 'abc' })]);
    const item = FormItem({ name: 'Email', type: 'email', required: true, validators });
    // "abc" satisfies "required", so its message is left out while the other two keep their places
    // in the validators list.
    expect(GetErrorMessages(item, group.controls['Email'])).toEqual(['pattern failed', 'email failed']);
    group.controls['Email'].setValue('');
    // Pattern and e-mail checks let an empty value through, which leaves "required" as the sole
    // failure.
    expect(GetErrorMessages(item, group.controls['Email'])).toEqual(['required failed']);
  });
});

describe('"backdate" and "backtime"', () => {
  // The values are functions so that the current day is read when each test runs, not when the
  // table is built.
  it.each([
    ['today as a date alone', () => dayText(new Date()), []],
    ['today at 00:00 local time', () => `${dayText(new Date())}T00:00:00`, []],
    ['tomorrow', () => dayText(daysFromToday(1)), []],
    ['yesterday', () => dayText(daysFromToday(-1)), ['backdate']],
    ['yesterday at 23:59 local time', () => `${dayText(daysFromToday(-1))}T23:59:00`, ['backdate']],
    ['null', () => null, []],
    ['a time alone', () => '14:00', []],
    ['another text', () => 'demain', []],
  ])('backdate: %s gives %j', (_case, value, errors) => {
    expect(ErrorsOf([check('backdate')], value(), false)).toEqual(errors);
  });

  it('reads today’s date alone as today on a phone west of UTC', () => {
    // The tests run in Node, whose clock follows TZ as soon as it changes.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
    // Kept so that the finally block can put the zone back for the tests that follow, even when an
    // expectation fails.
    const zone = env['TZ'];
    env['TZ'] = 'America/Los_Angeles';
    try {
      // The offset is positive west of UTC; this proves that the zone change took effect, without
      // which the next two expectations would show nothing.
      expect(new Date(2026, 0, 1).getTimezoneOffset()).toBeGreaterThan(0);
      expect(ErrorsOf([check('backdate')], dayText(new Date()), false)).toEqual([]);
      // Read as midnight UTC, this date would be 16:00 on the 25th in Los Angeles, and getDate
      // would give 25.
      expect(ReadInstant('2026-12-26')!.getDate()).toBe(26);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset must be deleted.
      if (zone === undefined) delete env['TZ'];
      else env['TZ'] = zone;
    }
  });

  // The bound matters on its own calendar day alone: 13:45 fails on the 26th but passes on the
  // 25th and the 27th. The bound itself passes, as the comparison is strict.
  it.each([
    ['13:45 that day', '2026-12-26T13:45:00', ['backtime']],
    ['14:00 that day', '2026-12-26T14:00:00', []],
    ['14:15 that day', '2026-12-26T14:15:00', []],
    ['00:00 that day', '2026-12-26T00:00:00', ['backtime']],
    ['13:45 the day before', '2026-12-25T13:45:00', []],
    ['23:59 the day before', '2026-12-25T23:59:00', []],
    ['13:45 the day after', '2026-12-27T13:45:00', []],
    ['null', null, []],
    ['a time alone', '13:45', []],
  ])('backtime bound at 14:00: %s gives %j', (_case, value, errors) => {
    expect(ErrorsOf([check('backtime', '2026-12-26T14:00:00')], value, false)).toEqual(errors);
  });

  it('never fails without a bound', () => {
    expect(ErrorsOf([check('backtime', null)], '2026-12-26T13:45:00', false)).toEqual([]);
  });
});

describe('FormatDisplay', () => {
  // "14:30" reads as no instant, so its hours and minutes come from the separate time-only match.
  it.each([
    ['2026-12-26', 'DD/MM/YYYY', '26/12/2026'],
    ['2026-12-26T09:05:00', 'DD/MM/YYYY', '26/12/2026'],
    ['2026-12-26T09:05:00', 'HH:mm', '09:05'],
    ['14:30', 'HH:mm', '14:30'],
    [null, 'DD/MM/YYYY', ''],
    ['', 'HH:mm', ''],
  ])('%j in %s shows %j', (value, format, shown) => expect(FormatDisplay(value, format)).toBe(shown));
});

describe('FieldKey', () => {
  it('keeps a field of the same form and gives a rebuilt form new ones', () => {
    const items = [FormItem({ name: 'OrderType', type: 'select' }), FormItem({ name: 'Meeting', type: 'meetings' })];
    const form = service.CreateForm(items);
    // The descriptions are copied with the same names, so a change of key can come only from the
    // new group.
    const rebuilt = service.CreateForm(items.map((item) => ({ ...item })));
    // The key is made of the group's number and the field's name, so a copied description still
    // gives the same key.
    expect(FieldKey(form, items[0])).toBe(FieldKey(form, { ...items[0] }));
    expect(FieldKey(form, items[0])).not.toBe(FieldKey(form, items[1]));
    expect(FieldKey(rebuilt, items[0])).not.toBe(FieldKey(form, items[0]));
  });
});

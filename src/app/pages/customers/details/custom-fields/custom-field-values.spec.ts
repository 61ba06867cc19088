/*
 * Follows custom field values through their three forms: as received, as the form's controls hold
 * them, and as sent back. Dates are checked in both directions, then the descriptions built for
 * the form, then the record put together from fields, descriptions and control values. The
 * functions under test need no Angular set-up, so they are called directly.
 */
import { AdditionalDatasField } from '../../../../models/Customers/additional-datas';
import { CustomDateText, CustomDateValue, CustomFieldItems, CustomFieldsRecord } from './custom-field-values';

/**
 * Label and display order follow from the id, so a test states only the id, the kind, the raw
 * value and, where it matters, that the field is not editable.
 */
const field = (BrandFieldId: number, FieldType: number, Value: string, IsEditable = true): AdditionalDatasField => ({
  BrandFieldId,
  FieldType,
  Label: `Champ ${BrandFieldId}`,
  Value,
  DisplayOrder: BrandFieldId,
  Values: null,
  IsEditable,
});

describe('custom field values', () => {
  // The last two rows match neither date pattern, so their text passes through both functions
  // unchanged.
  it.each([
    { received: '2023-05-20T00:00:00', picker: '2023-05-20', sent: '20/05/2023' },
    // Midnight UTC is the day before west of UTC: the digits name the day.
    { received: '2023-05-20T00:00:00Z', picker: '2023-05-20', sent: '20/05/2023' },
    { received: '14/02/2024', picker: '2024-02-14', sent: '14/02/2024' },
    { received: '', picker: '', sent: '' },
    { received: 'bientôt', picker: 'bientôt', sent: 'bientôt' },
  ])('a date received as "$received" is picked as "$picker" and sent as "$sent"', ({ received, picker, sent }) => {
    expect(CustomDateValue(received)).toBe(picker);
    // Feeding the picker's value back in covers the round trip: "14/02/2024" becomes "2024-02-14"
    // and returns as "14/02/2024".
    expect(CustomDateText(CustomDateValue(received))).toBe(sent);
  });

  it('sends a day picked by the date picker, with or without its time, as day/month/year', () => {
    // This instant is 23:00 on 29 February in UTC, so a conversion through UTC would send
    // "29/02/2024".
    expect(CustomDateText('2024-03-01T00:00:00+01:00')).toBe('01/03/2024');
    expect(CustomDateText('2024-03-01')).toBe('01/03/2024');
  });

  it('draws the text, date and tick-box kinds, disabled where not editable, and no other', () => {
    // Fields 4 and 5 differ only in the capital of "True": a box is ticked for the exact text
    // "true". Field 6 has a kind that is not drawn and yields no item.
    const items = CustomFieldItems([field(1, 0, 'a'), field(2, 1, 'b'), field(3, 4, '14/02/2024', false), field(4, 12, 'true'), field(5, 12, 'True'), field(6, 5, 'x')]);
    expect(items.map((item) => [item.name, item.type, item.value, item.disabled])).toEqual([
      ['1', 'text', 'a', false],
      ['2', 'text', 'b', false],
      ['3', 'date', '2024-02-14', true],
      ['4', 'checkbox', true, false],
      ['5', 'checkbox', false, false],
    ]);
    expect(items[2].displayFormat).toBe('DD/MM/YYYY');
    expect(CustomFieldItems(null)).toEqual([]);
  });

  it('sends every field, the undrawn ones as received, without changing the held record', () => {
    const fields = [field(1, 0, 'a'), field(3, 4, '2023-05-20T00:00:00', false), field(4, 12, 'True'), field(6, 5, 'mixte')];
    const items = CustomFieldItems(fields);
    // Field 3 is disabled but drawn, so its value comes from the controls; field 6 has no item and
    // keeps its received text.
    const record = CustomFieldsRecord(fields, items, { '1': 'b', '3': '2023-05-20', '4': true });
    expect(record.Fields!.map((entry) => [entry.BrandFieldId, entry.Value])).toEqual([
      [1, 'b'],
      [3, '20/05/2023'],
      [4, true],
      [6, 'mixte'],
    ]);
    // The record is made of copies, so a failed save leaves the held fields as they were.
    expect(fields.map((entry) => entry.Value)).toEqual(['a', '2023-05-20T00:00:00', 'True', 'mixte']);
  });
});

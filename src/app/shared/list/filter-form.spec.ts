/*
 * Checks how filter values pass between a form and a plain record, and how the ones set are
 * counted. The field list decides which names are dates, and the same list serves both reading and
 * filling. The forms are made by hand, so no Angular test bed is set up.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { NewCustomerFilters } from '../models/Customers/customer-filters';
import { FormItem } from '../services/form/form-item.model';
import { FilterDateText } from '../services/form/form-dates';
import { CountAppliedFilters, FillFilterForm, ReadFilterForm } from './list-filters';

const items = [
  FormItem({ name: 'SearchValue', type: 'text' }),
  FormItem({ name: 'StartDate', type: 'date' }),
  FormItem({ name: 'MeetingId', type: 'hidden' }),
  FormItem({ name: 'Invisible', type: 'checkbox' }),
];
const form = (values: Record<string, unknown>) => new FormGroup(Object.fromEntries(Object.entries(values).map(([name, value]) => [name, new FormControl(value)])));

describe('list filters', () => {
  it('reads the form into the record: a date as day/month/year whatever the locale, the empty text as null, kept members untouched', () => {
    // The control for MeetingId holds null, so 12 survives only because the name is passed as
    // kept; otherwise reading would write null over it.
    const record = { ...NewCustomerFilters(), MeetingId: 12 };
    ReadFilterForm(form({ SearchValue: '', StartDate: '2026-12-19T09:30:00', MeetingId: null, Invisible: true }), items, record, ['MeetingId']);
    expect(record).toMatchObject({ SearchValue: null, StartDate: '19/12/2026', MeetingId: 12, Invisible: true });
  });

  it('fills the form back from the record: the day/month/year text as that day', () => {
    const group = form({ SearchValue: null, StartDate: null, MeetingId: null, Invisible: null });
    FillFilterForm(group, items, { ...NewCustomerFilters(), SearchValue: 'du', StartDate: '01/12/2026' });
    // Invisible goes from null to false because filling copies the record's value, even where that
    // filter is off.
    expect(group.getRawValue()).toEqual({ SearchValue: 'du', StartDate: '2026-12-01', MeetingId: null, Invisible: false });
    expect(FilterDateText(group.controls['StartDate'].value)).toBe('01/12/2026');
  });

  it.each([
    [{}, 0],
    [{ SearchValue: '' }, 0],
    [{ Invisible: true }, 1],
    [{ SearchValue: 'du', SegmentId: 0, MeetingId: 12 }, 3],
  ])('counts %j as %i applied, without the paging window and a flag that is off', (set, count) => {
    // Start 40 and End 20 would add 2 if the window counted. In the last case 'du', 0 and 12 make
    // 3: a zero is a set value, unlike null, the empty text or false.
    expect(CountAppliedFilters({ ...NewCustomerFilters(), Start: 40, End: 20, ...set })).toBe(count);
  });

  it('leaves out the members named', () => {
    expect(CountAppliedFilters({ ...NewCustomerFilters(), SearchValue: 'du', MeetingId: 12 }, ['MeetingId'])).toBe(1);
  });

  it.each([
    ['2026-12-19', '19/12/2026'],
    ['2026-03-05T23:59:00', '05/03/2026'],
    ['demain', null],
    [null, null],
  ])('the filter date of %j is %j', (value, text) => {
    expect(FilterDateText(value)).toBe(text);
  });
});

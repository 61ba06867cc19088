/*
 * Drives a filter set through a stubbed modal and watches its form, its applied record and the
 * records it announces. A test adopts a record, builds the form from it, may edit the form, then
 * calls Open, which acts on the role the stub closes with. The role and the announced list are
 * shared variables, renewed before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NewCustomerFilters } from '../../models/Customers/customer-filters';
import { NewOrderFilters, OrderFilters } from '../../models/Orders/order-filters';
import { FilterDateText } from '../../services/form/form-dates';
import { FormItem } from '../../services/form/form-item.model';
import { FilterSet, FilterSetOptions } from './filter-set';

const fields = [
  FormItem({ name: 'CustomerId', type: 'removablechip' }),
  FormItem({ name: 'MeetingId', type: 'hidden' }),
  FormItem({ name: 'SearchValue', type: 'text' }),
  FormItem({ name: 'StartDate', type: 'date' }),
  FormItem({ name: 'Status', type: 'select' }),
];

describe('FilterSet', () => {
  let role: string | null;
  let announced: OrderFilters[];

  beforeEach(() => {
    role = 'apply';
    announced = [];
    // The role is read when onWillDismiss is called, not when the stub is made, so a test can
    // change it at any time before Open.
    const modal = { present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: null, role }) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: ModalController, useValue: { create: () => Promise.resolve(modal) } }],
    });
  });

  function orderFilters(options: Partial<FilterSetOptions<OrderFilters>> = {}): FilterSet<OrderFilters> {
    // FilterSet calls inject in its field initializers, so it must be constructed within an
    // injection context.
    const set = TestBed.runInInjectionContext(
      () => new FilterSet<OrderFilters>({ fresh: NewOrderFilters, announce: (record) => announced.push(record), keep: ['CustomerId', 'MeetingId'], ...options }),
    );
    // Adopt comes before Build because Build fills the form from the applied record; adopting
    // afterwards leaves the form as it was.
    set.Adopt({ ...NewOrderFilters(), CustomerId: 1001, MeetingId: 0, Start: 40, End: 20 });
    set.Build(fields);
    return set;
  }

  it('fills the form from the applied record, a day/month/year text as that day', () => {
    const set = orderFilters();
    set.Adopt({ ...NewOrderFilters(), SearchValue: 'CMD', StartDate: '01/12/2026' });
    set.Build(fields);
    expect(set.form.getRawValue()).toMatchObject({ SearchValue: 'CMD', StartDate: '2026-12-01' });
    expect(FilterDateText(set.form.getRawValue()['StartDate'])).toBe('01/12/2026');
  });

  it('applies into a new record: a date as day/month/year, the empty text as null, the kept members as they were', async () => {
    const set = orderFilters();
    const before = set.applied();
    set.form.patchValue({ CustomerId: 7, MeetingId: 9, SearchValue: '', StartDate: '2026-12-19T09:30:00', Status: 20 });
    await set.Open();
    expect(announced).toHaveLength(1);
    expect(announced[0]).toBe(set.applied());
    // Apply copies the applied record before writing, so a list still holding the earlier object
    // sees no change in it.
    expect(announced[0]).not.toBe(before);
    expect(announced[0]).toMatchObject({ CustomerId: 1001, MeetingId: 0, SearchValue: null, StartDate: '19/12/2026', Status: 20 });
    expect(before).toMatchObject({ StartDate: null, Status: null });
    // StartDate and Status make 2: the kept names CustomerId and MeetingId and the paging window
    // are left out of the count, and SearchValue is null.
    expect(set.count()).toBe(2);
  });

  it.each([
    ['reset', 1, { CustomerId: 1001, MeetingId: 0, SearchValue: null, Status: null }],
    [null, 0, { SearchValue: 'x', Status: 30 }],
  ])('closed with the role %j: announces %i, the record %j', async (closing, count, record) => {
    const set = orderFilters();
    // Adopting announces nothing, so the number of announcements below comes from Open alone.
    set.Adopt({ ...set.applied(), SearchValue: 'x', Status: 30 });
    role = closing;
    await set.Open();
    expect(announced).toHaveLength(count);
    expect(set.applied()).toMatchObject(record);
    if (closing === 'reset') expect(set.form.getRawValue()['SearchValue']).toBeNull();
  });

  it.each([
    [{}, [], 0],
    [{ SearchValue: '' }, [], 0],
    [{ Invisible: true }, [], 1],
    [{ Invisible: false, Start: 40, End: 20 }, [], 0],
    [{ SearchValue: 'du', SegmentId: 0, MeetingId: 12 }, [], 3],
    [{ SearchValue: 'du', MeetingId: 12 }, ['MeetingId'], 1],
  ])('counts %j, leaving out %j, as %i', (record, uncounted, count) => {
    // No keep is given here, so MeetingId counts towards the 3 and drops out only where uncounted
    // names it.
    const set = TestBed.runInInjectionContext(() => new FilterSet({ fresh: NewCustomerFilters, announce: () => undefined, uncounted }));
    set.Adopt({ ...NewCustomerFilters(), ...record });
    expect(set.count()).toBe(count);
  });
});

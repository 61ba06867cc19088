/*
 * Checks the contact list's class logic with its template emptied and every injected service
 * replaced by a small fake. Each customer request takes the next page from `answers` and leaves a
 * copy of its filters in `asked`, while two subjects let a test raise the current customer or new
 * filters. A test must fill `answers` and set `url` before it calls `create`, because creation
 * reads the address and asks for the first page. Results are read from the list's signals and from
 * the spies, not from rendered elements.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ListPageSize } from '../../../../app.constants';
import { BuildCustomer, Customer } from '../../../../models/Customers/customer';
import { BuildRemoteCustomerDetails, RemoteCustomerDetails } from '../../../../models/Customers/customer-details';
import { CustomerFilters, NewCustomerFilters } from '../../../../models/Customers/customer-filters';
import { CustomersService } from '../../../../services/customers/customers.service';
import { SellerService } from '../../../../services/seller/seller.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { CustomersEditAddressModalPage } from '../../../../shared/customers-edit-address-modal/customers-edit-address-modal.page';
import { ContactsAddress, ContactsPage, CustomersListingModalId } from './contacts.page';

/**
 * The overrides are spread last, so they win. By default a row has address Id 0 and no valid
 * address, which `PickWithAddress` treats as having none.
 */
const customerRow = (id: number, overrides: Record<string, unknown> = {}) =>
  BuildCustomer({ Id: id, FirstName: `F${id}`, LastName: `L${id}`, MainAddress: { Id: 0 }, MainAddressValid: false, ...overrides });
/**
 * Rows with consecutive ids: `page(100, 3)` gives 100, 101 and 102.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, index) => customerRow(from + index));

describe('ContactsPage', () => {
  // The filters of each request, in the order sent. Both creation and a restart add to it, so its
  // length tells how often the list asked.
  let asked: CustomerFilters[];
  // A queue of pages, one taken per request; once it is empty, a request is answered with no rows.
  let answers: Customer[][];
  // A plain Subject replays nothing: only lists created before `next` hear the event.
  let customerEvent: Subject<RemoteCustomerDetails>;
  let filtersEvent: Subject<CustomerFilters | undefined>;
  let setFilters: ReturnType<typeof vi.fn>;
  let dismissModal: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  let presentModal: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  // Read through a getter at each access, so a test can move the address after a list has been
  // created.
  let url: string;

  beforeEach(() => {
    asked = [];
    answers = [];
    customerEvent = new Subject();
    filtersEvent = new Subject();
    setFilters = vi.fn();
    dismissModal = vi.fn(() => Promise.resolve());
    confirm = vi.fn(() => Promise.resolve(true));
    presentModal = vi.fn(() => Promise.resolve({ data: null, role: 'CustomerAddressEdited' }));
    navigateForward = vi.fn(() => Promise.resolve(true));
    url = '/pages/dashboard/customers/group-edit';
    // With no template and no imports, neither Ionic elements nor the virtual scroller are built,
    // yet the lifecycle hooks and inputs still work.
    TestBed.overrideComponent(ContactsPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        { provide: Router, useValue: { get url() { return url; } } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: SellerService, useValue: { seller: signal({ CustomerAccountId: 901 }) } },
        {
          provide: CustomersService,
          useValue: {
            customerSubscription: customerEvent,
            customersFiltersEvent: filtersEvent,
            SetCustomersFilters: setFilters,
            // The copy keeps the filters as they were at the moment of sending, so a later change
            // to the same object cannot alter the record.
            GetCustomers: (filters: CustomerFilters) => {
              asked.push({ ...filters });
              return Promise.resolve(answers.shift() ?? []);
            },
          },
        },
        {
          provide: UtilitiesService,
          useValue: {
            // Runs the call without an overlay and wraps its answer. A rejected call rejects here
            // too; it does not become `ok: false`.
            sendWithLoading: async (call: () => Promise<unknown>) => ({ ok: true, answer: await call() }),
            presentTranslateConfirm: confirm,
            presentTranslateAlert: () => Promise.resolve(),
            presentModal,
            dismissModal,
          },
        },
      ],
    });
  });

  async function create(inputs: Record<string, unknown> = {}): Promise<ContactsPage & Record<string, any>> {
    const fixture = TestBed.createComponent(ContactsPage);
    // Inputs must be set before the first change detection, since `ngOnInit` reads `meetingId`
    // only once and the first page is filtered by the other inputs.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Triggers `ngOnInit`, which subscribes to both events and starts the first page.
    fixture.detectChanges();
    // The first page's answer comes after the creation.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance as ContactsPage & Record<string, any>;
  }

  const shown = (list: ContactsPage) => (list as any).list.rows().map((customer: Customer) => customer.Id);

  it('drops the customers already chosen and, when she may not be picked, the seller; what it drops still counts for paging', async () => {
    // 18 ordinary rows, the seller's account 901 and the already chosen 50 make 20 rows answered,
    // of which 18 are kept.
    answers.push([...page(1, 18), customerRow(901), customerRow(50)]);
    const list = await create({ mode: 'SelectAddCustomerGroup', selectedCustomers: [{ Id: 50 }], sellerCanBeSelected: false });
    expect(shown(list)).toEqual(page(1, 18).map((row) => row.Id));
    expect(asked.map((filters) => [filters.Start, filters.End])).toEqual([[0, ListPageSize]]);
    // 18 rows shown, two dropped: the page came back full, so the list's end asks for the next.
    expect((list as any).list.more).toBe(true);
  });

  // Only an explicit false (or 0) drops the seller. An undefined set here replaces the input's
  // default of true, so the filter itself must cope with it.
  it.each([
    [null, true],
    [undefined, true],
    [true, true],
  ])('keeps the seller her own row when she may be picked (%s)', async (sellerCanBeSelected, kept) => {
    answers.push([customerRow(901), customerRow(1)]);
    const list = await create({ mode: 'SelectForGroup', sellerCanBeSelected });
    expect(shown(list).includes(901)).toBe(kept);
  });

  it('a short page ends paging', async () => {
    answers.push(page(1, 5));
    const list = await create();
    expect((list as any).list.more).toBe(false);
  });

  it('the current customer: her row takes her personal data; one not listed comes first, marked new', async () => {
    answers.push([customerRow(1, { CanBeDeleted: true }), customerRow(2)]);
    const list = await create();
    // Customer 2 is listed, so her row is updated in place: the order stays and `IsNew` remains
    // false.
    customerEvent.next(BuildRemoteCustomerDetails({ Customer: { Id: 2, PersonalDatas: { FirstName: 'Julie', LastName: 'Neuve', Email: 'j@n.fr' } } }));
    const rows: Customer[] = (list as any).list.rows();
    expect(rows.map((row) => [row.Id, row.FirstName, row.IsNew])).toEqual([
      [1, 'F1', false],
      [2, 'Julie', false],
    ]);
    // Customer 7 is not listed, so `NewRow` builds her row. Her zero order count leaves her
    // deletable, and address 9 becomes her main address but is not valid with an empty city.
    customerEvent.next(
      BuildRemoteCustomerDetails({
        Customer: { Id: 7, PersonalDatas: { Gender: 0, FirstName: 'Paul' }, Counters: { Orders: 0 }, Addresses: { '1': [{ Id: 9, City: '' }] } },
      }),
    );
    const [first] = (list as any).list.rows() as Customer[];
    expect([first.Id, first.FirstName, first.IsNew, first.CanBeDeleted, first.MainAddress.Id, first.MainAddressValid]).toEqual([7, 'Paul', true, true, 9, false]);
  });

  it('obeys the filters event only at its own kind of address: the routed list at its address, an embedded one elsewhere', async () => {
    // Must be set before creation: each list notes in `ngOnInit` whether it was born at the routed
    // address and compares that at every filters event.
    url = ContactsAddress;
    const routed = await create();
    // From here the routed list is away from its own address and must ignore the event, while the
    // embedded one obeys it.
    url = '/pages/dashboard/customers/group-edit';
    const embedded = await create({ mode: 'SelectForGroup' });
    // Forgets the first requests of both lists, so that only those caused by the event are
    // counted.
    asked = [];
    answers.push(page(100, 3));
    const filters = { ...NewCustomerFilters(), SearchValue: 'du' };
    filtersEvent.next(filters);
    await vi.waitFor(() => expect(shown(embedded)).toEqual([100, 101, 102]));
    // A single entry proves that just one list restarted, from row 0 and with the new search.
    expect(asked.map((sent) => [sent.SearchValue, sent.Start, sent.End])).toEqual([['du', 0, ListPageSize]]);
    expect(shown(routed)).toEqual([]);
  });

  it('given a meeting, raises the filters with it before it listens, and asks only for that meeting', async () => {
    await create({ mode: 'SelectAddMeetingParticipant', meetingId: 12 });
    // The spy only records the call and emits nothing on `filtersEvent`.
    expect(setFilters).toHaveBeenCalledTimes(1);
    expect(setFilters.mock.calls[0][0].MeetingId).toBe(12);
    // The one request comes from the `Restart` that ends `ngOnInit`, after the meeting was put
    // into the filters.
    expect(asked).toHaveLength(1);
    expect(asked[0].MeetingId).toBe(12);
  });

  describe('selection by display mode', () => {
    it('routed: a tap opens the customer file with her id', async () => {
      const list = await create();
      list.SelectCustomer(customerRow(5));
      // Checked without waiting, so the tap guard has to start its action synchronously.
      expect(navigateForward).toHaveBeenCalledWith('pages/dashboard/customers/details', { state: { customerId: 5 } });
    });

    it('SelectForGroup: a tap closes the picker with the row', async () => {
      const list = await create({ mode: 'SelectForGroup' });
      const row = customerRow(5);
      list.SelectCustomer(row);
      await vi.waitFor(() => expect(dismissModal).toHaveBeenCalledWith(CustomersListingModalId, { data: row, role: 'CustomerSelected' }));
    });

    // The meeting mode keeps bare ids and the group mode whole rows; `returned` turns the expected
    // rows into what each mode hands back.
    it.each([
      ['SelectAddMeetingParticipant', (rows: Customer[]) => rows.map((row) => row.Id)],
      ['SelectAddCustomerGroup', (rows: Customer[]) => rows],
    ])('%s: taps toggle the choice, which survives a restart and is returned by the confirm button', async (mode, returned) => {
      url = '/elsewhere';
      answers.push(page(1, 3));
      const list = await create({ mode });
      const [a, b, c] = (list as any).list.rows() as Customer[];
      // The choice grows in tap order, not row order: a; a, c; a, c, b; then the second tap on a
      // leaves c, b.
      list.SelectCustomer(a);
      list.SelectCustomer(c);
      list.SelectCustomer(b);
      list.SelectCustomer(a);
      // The queue is empty by now, so the restart brings no rows; the choice must live apart from
      // the list to survive it.
      filtersEvent.next(NewCustomerFilters());
      await vi.waitFor(() => expect(asked).toHaveLength(2));
      list.SelectCustomers();
      await vi.waitFor(() => expect(dismissModal).toHaveBeenCalledWith(CustomersListingModalId, { data: returned([c, b]), role: 'CustomersSelected' }));
    });

    it('FromMeetingAdd: a row with a valid main address is picked at once', async () => {
      const list = await create({ mode: 'FromMeetingAdd' });
      // Both conditions hold here: an address Id other than 0 and a valid address. Missing either
      // one leads to the question instead.
      const row = customerRow(5, { MainAddress: { Id: 3 }, MainAddressValid: true });
      list.SelectCustomer(row);
      await vi.waitFor(() => expect(dismissModal).toHaveBeenCalledWith(CustomersListingModalId, { data: row, role: 'CustomerSelected' }));
      expect(confirm).not.toHaveBeenCalled();
    });

    // The columns are the answer to the question, the role the address modal closes with, and
    // whether the customer ends up picked.
    it.each([
      ['an address added', true, 'CustomerAddressEdited', true],
      ['the address modal closed', true, null, false],
      ['"Ne pas sélectionner"', false, null, false],
    ])('FromMeetingAdd without a valid address, then %s', async (_name, addAddress, role, picked) => {
      confirm.mockResolvedValue(addAddress);
      presentModal.mockResolvedValue({ data: null, role });
      const list = await create({ mode: 'FromMeetingAdd' });
      // The address exists (Id 3) but is not valid, so validity alone is enough to hold back the
      // pick.
      const row = customerRow(5, { MainAddress: { Id: 3 }, MainAddressValid: false });
      list.SelectCustomer(row);
      await vi.waitFor(() => expect(confirm).toHaveBeenCalled());
      // That nothing was dismissed can only be judged once the whole action has ended. Waiting for
      // the question first matters, as `busy` is also false before the action starts.
      await vi.waitFor(() => expect((list as any).actions.busy()).toBe(false));
      // The refusing label comes before the accepting one; swapping them would turn the meaning of
      // the two buttons around.
      expect(confirm.mock.calls[0]).toEqual([
        'customer_contacts.missing_informations',
        'customer_contacts.customer_address_missing',
        'customer_contacts.dont_select',
        'customer_contacts.add_address',
      ]);
      // 1 is the value of `AddressTypeEnum.CustomerMainAddress`, which the page passes by name.
      if (addAddress) expect(presentModal).toHaveBeenCalledWith(CustomersEditAddressModalPage, { Customer: row, AddressType: 1 });
      expect(dismissModal.mock.calls.length).toBe(picked ? 1 : 0);
    });
  });
});

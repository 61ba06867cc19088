/*
 * Runs CustomersService against HttpClient's testing backend and checks, for its reads and writes,
 * what the promise completes or fails with, whether the current customer is replaced, and who is
 * told. A test starts an operation, claims its request, answers it by hand and then awaits the
 * promise. `announced` collects what customerSubscription emits and is emptied once the starting
 * customer is in place. Refusals surface differently from one method to the next: as the whole
 * answer, its Errors, nothing, or a normal completion. Callers depend on those differences, so
 * they are part of what must be kept.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { BuildAddress } from '../../models/Addresses/address';
import { RemoteCustomerDetails } from '../../models/Customers/customer-details';
import { NewCustomerFilters } from '../../models/Customers/customer-filters';
import { BuildCustomerPersonalDatas, BuildPersonalDatasForCreate, PersonalDatas } from '../../models/Customers/personal-datas';
import { CustomersService } from './customers.service';

const base = `${CurrentApiUrl()}/V2`;

/**
 * The overrides are spread last and one level deep: `{ Id: 2004 }` leaves `PersonalDatas.Id` at
 * 1001, and a `PersonalDatas` override replaces that whole record, Email and Gender included.
 */
const customerWire = (overrides: Record<string, unknown> = {}) => ({
  Id: 1001,
  PersonalDatas: { Id: 1001, Gender: 1, FirstName: 'Sophie', LastName: 'Durand', Email: 'sophie@exemple.fr' },
  Counters: { Orders: 0, TurnOver: '0,00 €' },
  Addresses: { '1': [{ Id: 5001, City: 'Lyon' }] },
  ...overrides,
});

/** How a request can end: the answer flushed, or a transport failure with or without an error body. */
const transport = (request: TestRequest, body: object | null = null) =>
  request.flush(body, { status: body === null ? 0 : 409, statusText: body === null ? 'Unknown Error' : 'Conflict' });

/**
 * Turns a rejection into a value, so that failing with undefined can be compared like any other
 * reason.
 */
async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (failure) {
    return failure;
  }
  // Outside the `try`, so the `catch` cannot swallow it: an operation that completes by mistake
  // breaks the test instead of reading as a failure.
  throw new Error('the operation completed');
}

describe('CustomersService', () => {
  let customers: CustomersService;
  let backend: HttpTestingController;
  let announced: RemoteCustomerDetails[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    customers = TestBed.inject(CustomersService);
    backend = TestBed.inject(HttpTestingController);
    announced = [];
    // Subscribed before any test sets a customer, so the very first announcement is recorded too.
    customers.customerSubscription.subscribe((customer) => announced.push(customer));
  });

  afterEach(() => backend.verify());

  /** A current customer with a bought product, as the customer file would have loaded her. */
  function holdSophie(): RemoteCustomerDetails {
    const held = customers.Set({ Customer: customerWire(), OrderProducts: [{ Id: 1, ProductName: 'Crème' }], WishList: [] });
    // `Set` has just announced Sophie. Starting a new array lets the tests count only what their
    // own operation announces; the subscriber pushes to whichever array the variable holds.
    announced = [];
    return held;
  }

  describe('the current customer', () => {
    it('every Set holds a new record built from the given one and announces it, the same customer twice included', () => {
      const first = customers.Set({ Customer: customerWire() });
      // Takes the built record instead of a wire answer, so building must accept its own output
      // and give an equal record back. The new identity is what makes the second `Set` a change
      // even for the same customer.
      const second = customers.Set(first);
      expect(announced).toEqual([first, second]);
      expect(second).not.toBe(first);
      expect(second).toEqual(first);
      expect(customers.customer()).toBe(second);
      expect(customers.Get('Customer')).toBe(second.Customer);
      // The wire record carries no CanBeDeleted, so the value has to come from the building step.
      expect(customers.Get('Customer')?.CanBeDeleted).toBe(true);
      // The cast gets an unknown name past the compiler; reading it gives undefined rather than
      // throwing.
      expect(customers.Get('Nothing' as 'Id')).toBeUndefined();
    });

    it('gives nothing before the first Set', () => {
      expect(customers.Get()).toBeUndefined();
      expect(customers.Get('Id')).toBeUndefined();
    });

    it('stores the filters as given and raises them on each set and emit', () => {
      const raised: unknown[] = [];
      customers.customersFiltersEvent.subscribe((filters) => raised.push(filters));
      const filters = NewCustomerFilters();
      customers.SetCustomersFilters(filters);
      customers.EmitCustomersFilters();
      expect(raised).toEqual([filters, filters]);
      // The very object given is stored and raised, not a copy, so a caller that changes it
      // afterwards changes the stored filters as well.
      expect(raised[0]).toBe(filters);
      expect(customers.GetCustomersFilters()).toBe(filters);
    });
  });

  describe('GetCustomers', () => {
    it('posts the filters and builds the rows; an answer that holds no list fails', async () => {
      const filters = { ...NewCustomerFilters(), Start: 0, End: 20, SearchValue: 'du' };
      let pending = customers.GetCustomers(filters);
      const request = backend.expectOne(`${base}/customers/list`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual(filters);
      // A row as sparse as the back end may send it: the missing IsNew must read false, and the
      // null MainAddress must become an address with Id 0, so that a list can read its fields
      // without a null check.
      request.flush([{ Id: 1002, FirstName: 'Julie', MainAddress: null }]);
      const rows = await pending;
      expect(rows.map((row) => [row.Id, row.IsNew, row.MainAddress.Id])).toEqual([[1002, false, 0]]);

      // Both answers come with a success status, so the failure has to be decided from the
      // content. An empty answer is not taken for an empty list here.
      for (const answer of [null, { State: false, Errors: ['A'] }]) {
        pending = customers.GetCustomers(filters);
        backend.expectOne(`${base}/customers/list`).flush(answer);
        expect(await failureOf(pending)).toBeUndefined();
      }
      pending = customers.GetCustomers(filters);
      transport(backend.expectOne(`${base}/customers/list`));
      expect(await failureOf(pending)).toBeUndefined();
    });
  });

  describe('GetCustomerDetails', () => {
    it('builds the answer without making it current; an answer without a customer gives null', async () => {
      let pending = customers.GetCustomerDetails(1001);
      backend.expectOne(`${base}/customers/1001`).flush({ Customer: customerWire(), OrderProducts: [], WishList: [{ Id: 301 }] });
      // The top level of the answer has no Id, yet the built record must carry the customer's.
      const details = await pending;
      expect(details?.Id).toBe(1001);
      expect(details?.WishList.map((entry) => entry.Id)).toEqual([301]);
      // Reading and holding are separate steps: the caller makes the details current afterwards,
      // with `SetIfCurrent`, which can still refuse them.
      expect(customers.Get()).toBeUndefined();
      expect(announced).toEqual([]);

      // An answer without a customer completes with null instead of failing, so callers must check
      // the result before using it.
      for (const answer of [null, { OrderProducts: [] }]) {
        pending = customers.GetCustomerDetails(1001);
        backend.expectOne(`${base}/customers/1001`).flush(answer);
        expect(await pending).toBeNull();
      }
    });
  });

  describe('CreateCustomer and CheckIfCustomerWithMailExists', () => {
    it.each([
      ['CreateCustomer', 'customers'],
      ['CheckIfCustomerWithMailExists', 'customers/checkifexists'],
    ] as const)('%s: an accepted answer makes the customer current, with no products and an empty wish list', async (operation, path) => {
      // Sophie is held with a bought product first, so the 0 products expected below show that the
      // previous customer's are not carried over to the new one.
      holdSophie();
      const body = BuildPersonalDatasForCreate();
      const pending = customers[operation](body);
      const request = backend.expectOne(`${base}/${path}`);
      expect(request.request.body).toEqual(body);
      request.flush({ State: true, Errors: [], Customer: customerWire({ Id: 2004 }) });
      const details = await pending;
      expect(details.Id).toBe(2004);
      expect(announced.map((held) => [held.Id, held.OrderProducts.length, held.WishList.length])).toEqual([[2004, 0, 0]]);
      // The promise gives the very Customer record now held, not the whole record around it and
      // not a copy.
      expect(customers.Get('Customer')).toBe(details);
    });

    it.each([
      ['a refusal fails with the whole answer', (r: TestRequest) => r.flush({ State: false, Errors: ['A'] }), { State: false, Errors: ['A'] }],
      ['an accepted answer without a customer is no creation', (r: TestRequest) => r.flush({ State: true, Errors: [] }), { State: true, Errors: [] }],
      ['an empty answer fails with nothing', (r: TestRequest) => r.flush(null), null],
      [
        'an error body is the failure',
        (r: TestRequest) => transport(r, { Error: { Code: 409, Message: 'Suivie ailleurs' } }),
        { Error: { Code: 409, Message: 'Suivie ailleurs' } },
      ],
    ])('CreateCustomer: %s, and nothing changes', async (_name, answer, failure) => {
      // No customer is held beforehand, so `Get()` staying undefined proves that none of these
      // failures made one current.
      const pending = customers.CreateCustomer(BuildPersonalDatasForCreate());
      answer(backend.expectOne(`${base}/customers`));
      // For the empty answer the failure is null, the answer itself; `toEqual` would not accept
      // undefined in its place.
      expect(await failureOf(pending)).toEqual(failure);
      expect(customers.Get()).toBeUndefined();
      expect(announced).toEqual([]);
    });

    it('CreateCustomer: a transport failure without a body fails with the failure itself', async () => {
      const pending = customers.CreateCustomer(BuildPersonalDatasForCreate());
      transport(backend.expectOne(`${base}/customers`));
      // With no error body to hand over, the HTTP error response is the reason, and its status 0
      // lets the caller tell an unreachable back end from a refusal.
      expect(await failureOf(pending)).toMatchObject({ status: 0 });
    });

    // Here the reason tells the two cases apart: an answer means that no such customer was found,
    // undefined that the question was never answered.
    it('CheckIfCustomerWithMailExists: no such customer fails with the answer, a transport failure with nothing', async () => {
      let pending = customers.CheckIfCustomerWithMailExists(BuildPersonalDatasForCreate());
      backend.expectOne(`${base}/customers/checkifexists`).flush({ State: false, Errors: [] });
      expect(await failureOf(pending)).toEqual({ State: false, Errors: [] });
      pending = customers.CheckIfCustomerWithMailExists(BuildPersonalDatasForCreate());
      transport(backend.expectOne(`${base}/customers/checkifexists`));
      expect(await failureOf(pending)).toBeUndefined();
      expect(announced).toEqual([]);
    });
  });

  describe('an answer about a customer she has left', () => {
    const sophie = () => customerWire();
    // Id is overridden at both levels, because the override of `PersonalDatas` does not follow
    // from the outer one.
    const paul = () => customerWire({ Id: 1002, PersonalDatas: { Id: 1002, FirstName: 'Paul', LastName: 'Roux' } });

    // The order of events is the point: 1001 is asked for, then 1002, and 1002 answers and is held
    // before 1001 answers. The late read still completes with its details; it is `SetIfCurrent`
    // that turns them down, by giving false.
    it('a file read late is not made current once another was asked for; the one asked for is', async () => {
      const late = customers.GetCustomerDetails(1001);
      const lateRequest = backend.expectOne(`${base}/customers/1001`);
      const next = customers.GetCustomerDetails(1002);
      backend.expectOne(`${base}/customers/1002`).flush({ Customer: paul(), OrderProducts: [], WishList: [] });
      // The `!` is for the compiler: the read may give null, but this answer does hold a customer.
      expect(customers.SetIfCurrent((await next)!)).toBe(true);
      lateRequest.flush({ Customer: sophie(), OrderProducts: [], WishList: [] });
      expect(customers.SetIfCurrent((await late)!)).toBe(false);
      expect(customers.Get()?.Id).toBe(1002);
      expect(announced.map((customer) => customer.Id)).toEqual([1002]);
    });

    it.each([
      { name: 'personal data', send: (c: CustomersService) => c.SaveCustomerPersonalDatas(1001, BuildCustomerPersonalDatas()), end: 'customerpersonaldatas/1001' },
      {
        name: 'professional data',
        send: (c: CustomersService) => c.SaveCustomerProfessionalDatas(1001, { CompanyName: 'X', CompanyIdentificationNumber: '', CompanyVAT: '' }),
        end: 'customerprofessionaldatas/1001',
      },
      { name: 'an address', send: (c: CustomersService) => c.SaveCustomeraddress(57, 1001, BuildAddress({ Id: 0 }), true), end: 'customeraddress' },
    ])('a save of her $name that answers once another customer was made current holds nothing and tells nobody', async ({ send, end }) => {
      // The save is sent while Sophie is current and answered once Paul is, the moment at which a
      // careless write would put her data on his file.
      holdSophie();
      const told: unknown[] = [];
      customers.customerPersonalDatasSubscription.subscribe((datas) => told.push(datas));
      const late = send(customers);
      const request = backend.expectOne(`${base}/${end}`);
      customers.Set({ Customer: paul() });
      // Forgets Paul's own announcement, so that any entry left at the end would come from the
      // late save.
      announced = [];
      request.flush({ State: true, Errors: [], Customer: customerWire({ PersonalDatas: { Id: 1001, FirstName: 'Late' } }) });
      // The save still completes: it did succeed on the back end, and only its effect on the
      // current customer is skipped.
      await late;
      // Had the late answer been held, this would read "Late".
      expect(customers.Get('Customer')?.PersonalDatas?.FirstName).toBe('Paul');
      expect(announced).toEqual([]);
      expect(told).toEqual([]);
    });

    // The counterpart of the late saves: merely asking for another customer must not count as
    // leaving the current one. Otherwise a failed or abandoned read of 1002 would make later saves
    // for 1001 vanish from the screen.
    it.each([
      { name: 'fails', answer: (request: TestRequest) => transport(request) },
      { name: 'is never held', answer: (request: TestRequest) => request.flush({ Customer: paul(), OrderProducts: [], WishList: [] }) },
    ])('another customer only asked for, whose record $name, leaves the writes of the one on screen held', async ({ answer }) => {
      holdSophie();
      const asked = customers.GetCustomerDetails(1002);
      answer(backend.expectOne(`${base}/customers/1002`));
      // One row rejects and the other gives details that are deliberately dropped without
      // `SetIfCurrent`; the catch lets both continue the same way.
      await asked.catch(() => null);
      const saved = customers.SaveCustomerPersonalDatas(1001, BuildCustomerPersonalDatas());
      backend
        .expectOne(`${base}/customerpersonaldatas/1001`)
        .flush({ State: true, Errors: [], Customer: customerWire({ PersonalDatas: { Id: 1001, FirstName: 'Sophie', LastName: 'Durand-Morel' } }) });
      await saved;
      expect(customers.Get('Customer')?.PersonalDatas?.LastName).toBe('Durand-Morel');
      expect(announced.map((customer) => customer.Id)).toEqual([1001]);
    });
  });

  describe('writes that replace the current customer', () => {
    it('SaveCustomerPersonalDatas: an accepted save replaces the record, keeps the products and tells the new personal data', async () => {
      holdSophie();
      const told: (PersonalDatas | null | undefined)[] = [];
      customers.customerPersonalDatasSubscription.subscribe((datas) => told.push(datas));
      const sent = BuildCustomerPersonalDatas({ Id: 1001, FirstName: 'Sophia' });
      const pending = customers.SaveCustomerPersonalDatas(1001, sent);
      const request = backend.expectOne(`${base}/customerpersonaldatas/1001`);
      expect(request.request.method).toBe('PUT');
      // The answer holds the customer but no products, so the "Crème" expected below must be taken
      // over from the record held before the save.
      request.flush({ State: true, Errors: [], Customer: customerWire({ PersonalDatas: { Id: 1001, FirstName: 'Sophia' } }) });
      const details = await pending;
      expect(details.PersonalDatas?.FirstName).toBe('Sophia');
      expect(customers.Get('OrderProducts')?.map((p) => p.ProductName)).toEqual(['Crème']);
      expect(announced).toHaveLength(1);
      // The personal data have their own event, raised once, on top of the announcement of the
      // whole customer.
      expect(told).toEqual([details.PersonalDatas]);
    });

    it('SaveCustomerPersonalDatas: a refusal fails with its Errors and changes nothing', async () => {
      const held = holdSophie();
      const pending = customers.SaveCustomerPersonalDatas(1001, BuildCustomerPersonalDatas());
      backend.expectOne(`${base}/customerpersonaldatas/1001`).flush({ State: false, Errors: ['Le nom est obligatoire.'] });
      // The reason is the Errors list alone, ready to be shown, whereas `CreateCustomer` fails
      // with the whole answer.
      expect(await failureOf(pending)).toEqual(['Le nom est obligatoire.']);
      // The same object as before, not a rebuilt equal one: a refusal must not replace the record
      // at all.
      expect(customers.Get()).toBe(held);
      expect(announced).toEqual([]);
    });

    it.each([
      ['the flag off: the current customer is never touched', false, { State: true, Errors: [], Customer: customerWire({ Id: 1001 }) }, false],
      ['the flag on and a refusal: nothing is touched', true, { State: false, Errors: ['Pays ?'] }, false],
      ['the flag on and an accepted save: replaced and set', true, { State: true, Errors: [], Customer: customerWire({ Addresses: {} }) }, true],
    ])('SaveCustomeraddress, %s; the answer comes back as it is', async (_name, updateCurrent, answer, replaced) => {
      // The first row is accepted by the back end, yet with the flag off the held record must stay
      // the same object; acceptance and the flag are both needed for a replacement.
      const held = holdSophie();
      const address = BuildAddress({ Id: 0, AddressType: 2, CountryIso: 'FR' });
      const pending = customers.SaveCustomeraddress(57, 1001, address, updateCurrent);
      const request = backend.expectOne(`${base}/customeraddress`);
      expect(request.request.body).toEqual({ SellerId: 57, CustomerId: 1001, Address: address });
      request.flush(answer);
      // A refusal completes too, so the caller has to read `State` to know whether the address was
      // saved.
      expect(await pending).toEqual(answer);
      // Compared by identity, because a replaced customer may have equal content and still be a
      // new record.
      expect(customers.Get() === held).toBe(!replaced);
      expect(announced).toHaveLength(replaced ? 1 : 0);
    });

    it('SwitchSelectCustomeraddress and DeleteCustomeraddress complete with the customer when accepted, with the answer otherwise', async () => {
      holdSophie();
      let pending = customers.SwitchSelectCustomeraddress(57, 1001, 5003, true);
      let request = backend.expectOne(`${base}/customeraddress`);
      expect([request.request.method, request.request.body]).toEqual(['PUT', { SellerId: 57, CustomerId: 1001, AddressId: 5003, Selected: true }]);
      request.flush({ State: true, Errors: [], Customer: customerWire() });
      // Accepted, the result is the Customer record just made current, the same object that `Get`
      // hands out.
      expect(await pending).toBe(customers.Get('Customer'));

      pending = customers.DeleteCustomeraddress(57, 1001, 5003);
      request = backend.expectOne(`${base}/customeraddress/5003`);
      expect(request.request.method).toBe('DELETE');
      request.flush({ State: false, Errors: ['Adresse principale'] });
      // Refused, the promise still completes, this time with the answer, so the caller must tell a
      // customer from a refusal by its shape.
      expect(await pending).toEqual({ State: false, Errors: ['Adresse principale'] });
      // The single announcement comes from the accepted switch; the refused deletion adds none.
      expect(announced).toHaveLength(1);
    });

    it('SaveCustomerProfessionalDatas fails with nothing on a refusal', async () => {
      holdSophie();
      const pending = customers.SaveCustomerProfessionalDatas(1001, { CompanyName: 'X', CompanyIdentificationNumber: '', CompanyVAT: '' });
      backend.expectOne(`${base}/customerprofessionaldatas/1001`).flush({ State: false, Errors: ['A'] });
      // Unlike the personal data, the Errors are not passed on: the caller learns that the save
      // failed, but not why.
      expect(await failureOf(pending)).toBeUndefined();
      expect(announced).toEqual([]);
    });
  });

  describe('answers of one value', () => {
    it.each([
      [true, true],
      ['true', false],
      [1, false],
      [false, false],
      [null, false],
      [{ State: false, Errors: [] }, false],
    ])('delete, hide and show answered %j complete with %s', async (answer, result) => {
      // Functions rather than promises, so that each request is sent inside the loop and answered
      // before the next one goes out.
      const calls = [
        [() => customers.DeleteCustomer(1002), 'DELETE', 'customers/1002'],
        [() => customers.SetInvisibleCustomer(1002), 'PUT', 'customers/setinvisible/1002'],
        [() => customers.SetVisibleCustomer(1002), 'PUT', 'customers/setvisible/1002'],
      ] as const;
      for (const [call, method, path] of calls) {
        const pending = call();
        const request = backend.expectOne(`${base}/${path}`);
        expect(request.request.method).toBe(method);
        // The id travels in the address; the body is an empty object, not null.
        if (method === 'PUT') expect(request.request.body).toEqual({});
        request.flush(answer);
        // Only the boolean true counts as a yes. The text "true" and the number 1 both give false,
        // a stricter reading than the one for deleting a customer group.
        expect(await pending).toBe(result);
      }
    });

    // False means that the back end said no; a request that got no answer must reject, or the two
    // would look alike.
    it('a transport failure of a delete fails', async () => {
      const pending = customers.DeleteCustomer(1002);
      transport(backend.expectOne(`${base}/customers/1002`));
      expect(await failureOf(pending)).toBeUndefined();
    });

    it('SaveCustomerTemplateEmail: a no fails with false', async () => {
      for (const [answer, result] of [[true, true], [false, false], [0, false], ['', false], [{ State: false, Errors: [] }, false]] as const) {
        const pending = customers.SaveCustomerTemplateEmail(1001, []);
        const request = backend.expectOne(`${base}/customers/emailtemplate/1001`);
        expect(request.request.body).toEqual({ Templates: [] });
        request.flush(answer);
        // The catch hands back the reason, so a completion with true and a failure with false are
        // checked by one comparison.
        expect(await pending.catch((failure) => failure)).toBe(result);
      }
    });
  });

  describe('reads of the customer file', () => {
    it('fills the vouchers flag as text, and gives empty records for empty answers', async () => {
      // Both values are tried because false must appear in the address as `available=false`, not
      // be left out as an empty parameter.
      for (const available of [true, false]) {
        const pending = customers.GetCustomerVouchers(1001, available);
        backend.expectOne(`${base}/customervouchers/1001?available=${available}`).flush(null);
        expect(await pending).toEqual([]);
      }
      const discounts = customers.GetCustomerDiscounts(1001);
      backend.expectOne(`${base}/customerdiscounts/1001`).flush(null);
      // The empty record keeps both lists, so a screen can read their lengths without checking for
      // null.
      expect(await discounts).toEqual({ Availables: [], Used: [] });
      const removed = customers.DeleteWishlistProduct(301, 1001);
      backend.expectOne(`${base}/customerwishlist/1001/301`).flush(null);
      // An empty answer to a removal is a completion with null, not a failure.
      expect(await removed).toBeNull();
      const templates = customers.GetCustomerEmailTemplate(1001);
      backend.expectOne(`${base}/customers/emailtemplate/1001`).flush(null);
      expect(await templates).toEqual([]);
    });

    it('a wish removed is the product answered; a refusal or a record that is no product fails with the answer', async () => {
      let removed = customers.DeleteWishlistProduct(301, 1001);
      backend.expectOne(`${base}/customerwishlist/1001/301`).flush({ Id: 301, ProductName: 'Crème' });
      expect((await removed)?.Id).toBe(301);
      // `{}` and `{ State: true }` are not refusals, but neither carries a product, so they must
      // fail as well and hand the answer over as the reason.
      for (const answer of [{ State: false, Errors: ['Suppression impossible'] }, {}, { State: true }]) {
        removed = customers.DeleteWishlistProduct(301, 1001);
        backend.expectOne(`${base}/customerwishlist/1001/301`).flush(answer);
        expect(await failureOf(removed)).toEqual(answer);
      }
    });

    // The other half of the rule for empty answers: null reads as none, but a refusal read that
    // way would tell the seller that a customer has no rewards when the question was in fact
    // declined.
    it('a refusal of the reward lists and of the e-mail templates fails with it rather than reading as none', async () => {
      const refusal = { State: false, Errors: ['non'] };
      const reads = [
        [() => customers.GetCustomerVouchers(1001, true), 'customervouchers/1001?available=true'],
        [() => customers.GetCustomerVouchersPots(1001), 'customervouchers/1001/pots'],
        [() => customers.GetCustomerDiscounts(1001), 'customerdiscounts/1001'],
        [() => customers.GetCustomerEmailTemplate(1001), 'customers/emailtemplate/1001'],
      ] as const;
      for (const [read, address] of reads) {
        const pending = read();
        backend.expectOne(`${base}/${address}`).flush(refusal);
        expect(await pending.catch((failure: unknown) => failure)).toEqual(refusal);
      }
    });

    it("a record read without being asked for leaves the customer the screens ask for", async () => {
      const file = customers.GetCustomerDetails(1001);
      backend.expectOne(`${base}/customers/1001`).flush({ Id: 1001, Customer: { Id: 1001 } });
      const details = (await file)!;
      // The false keeps this read from counting as the customer asked for. Without it, 901 would
      // be the latest one, and holding 1001 below would be turned down like the late read of
      // Sophie's file.
      const account = customers.GetCustomerDetails(901, false);
      backend.expectOne(`${base}/customers/901`).flush({ Id: 901, Customer: { Id: 901 } });
      expect((await account)?.Id).toBe(901);
      expect(customers.SetIfCurrent(details)).toBe(true);
      expect(customers.Get()?.Id).toBe(1001);
    });
  });
});

/*
 * Runs CustomerGroupsService against HttpClient's testing backend and follows the cached list
 * through loads, saves and deletions. `told` records each list announced on CustomerGroupsEvent,
 * so a test can check both what the cache holds and whether anyone was notified. Most tests first
 * load `seed`, then start an operation, answer its request and await the outcome. A failed
 * operation is expected to leave the cache alone and announce nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrentApiUrl } from '../../app.brand';
import { BuildCustomerGroup, CustomerGroup, NewCustomerGroupFilters } from '../../models/CustomerGroups/customer-group';
import { CustomerGroupsService } from './customer-groups.service';

const base = `${CurrentApiUrl()}/V2`;
const names = (groups: CustomerGroup[]) => groups.map((group) => group.Name);

describe('CustomerGroupsService', () => {
  let service: CustomerGroupsService;
  let backend: HttpTestingController;
  let told: CustomerGroup[][];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CustomerGroupsService);
    backend = TestBed.inject(HttpTestingController);
    told = [];
    // Subscribed before any operation, since a Subject does not replay earlier lists to a late
    // subscriber.
    service.CustomerGroupsEvent.subscribe((groups) => told.push(groups));
  });

  afterEach(() => backend.verify());

  // Sends a load, checks its unfiltered body and answers it before returning, so callers can
  // simply await the result. A rejection passes through to them as well.
  async function load(answer: object | null): Promise<CustomerGroup[]> {
    const pending = service.GetRemoteCustomerGroups(NewCustomerGroupFilters());
    const request = backend.expectOne(`${base}/customergroups/list`);
    expect(request.request.body).toEqual({ SearchValue: null, Start: null, End: null });
    request.flush(answer);
    return pending;
  }

  // The order follows neither the names nor the ids (4, 1, 3), so a load that sorted would be
  // caught.
  const seed = [
    { Id: 4, Name: 'Nouvelles clientes', Members: [] },
    { Id: 1, Name: 'Voisines', Members: [{ Id: 1001 }] },
    { Id: 3, Name: 'Collègues', Members: [{ Id: 1003 }, { Id: 1008 }] },
  ];

  it('gives an empty list before any load; a load keeps the order of the answer, an empty list empties the cache', async () => {
    expect(service.GetCustomerGroups()).toEqual([]);
    expect(names(await load(seed))).toEqual(['Nouvelles clientes', 'Voisines', 'Collègues']);
    expect(service.GetCustomerGroups()[2].Members.map((member) => member.Id)).toEqual([1003, 1008]);
    await load([]);
    // One announcement for each load, the empty list included: emptying the cache is a change
    // listeners must hear about.
    expect(told.map(names)).toEqual([['Nouvelles clientes', 'Voisines', 'Collègues'], []]);
  });

  it.each([
    ['an empty body', null],
    ['a refusal', { State: false, Errors: ['Non'] }],
  ])('a load answered with %s fails and keeps the cache', async (_name, answer) => {
    await load(seed);
    // Drops the announcement made by the seed load; the subscriber reads the variable at each
    // push, so later lists land in the new array.
    told = [];
    await expect(load(answer)).rejects.toBeUndefined();
    expect(told).toEqual([]);
    expect(service.GetCustomerGroups()).toHaveLength(3);
  });

  it('a save of a new group appends it and sorts by name; of a known one replaces it in place and sorts', async () => {
    await load(seed);
    const group = BuildCustomerGroup({ Name: 'Amies du yoga', Members: [{ Id: 1002 }] });
    let pending = service.SaveCustomerGroup(group);
    const request = backend.expectOne(`${base}/customergroups`);
    expect(request.request.body).toEqual(group);
    // The cached group is built from this answer, not from the one sent. Id 6 matches no cached
    // group, so it is appended, and the sort then moves it from last to first.
    request.flush({ Id: 6, Name: 'Amies du yoga', CreatedAtToString: '02/01/2027', Members: [{ Id: 1002 }] });
    await pending;
    expect(names(service.GetCustomerGroups())).toEqual(['Amies du yoga', 'Collègues', 'Nouvelles clientes', 'Voisines']);

    // Id 1 is found in the cache, so the entry is replaced and the length stays 4. The sort then
    // moves it from last to second, because "An" follows "Am".
    pending = service.SaveCustomerGroup(BuildCustomerGroup({ Id: 1, Name: 'Anciennes voisines' }));
    backend.expectOne(`${base}/customergroups`).flush({ Id: 1, Name: 'Anciennes voisines', Members: [] });
    await pending;
    expect(names(service.GetCustomerGroups())).toEqual(['Amies du yoga', 'Anciennes voisines', 'Collègues', 'Nouvelles clientes']);
    expect(service.GetCustomerGroups()).toHaveLength(4);
  });

  it.each([
    ['an Id 0', { Id: 0, Name: 'X' }],
    ['an empty body', null],
    ['a refusal', { State: false, Errors: ['Le nom du groupe est obligatoire.'] }],
  ])('a save answered with %s fails and leaves the cache', async (_name, answer) => {
    await load(seed);
    told = [];
    // Each answer falls at the check for a numeric `Id` above 0, which comes before the cache is
    // touched.
    const pending = service.SaveCustomerGroup(BuildCustomerGroup());
    backend.expectOne(`${base}/customergroups`).flush(answer);
    await expect(pending).rejects.toBeUndefined();
    expect(told).toEqual([]);
    expect(service.GetCustomerGroups()).toHaveLength(3);
  });

  it('a deletion keeps the order of the others; one of a group not cached still sends and tells the cache unchanged', async () => {
    await load(seed);
    let pending = service.DeleteCustomerGroup(1);
    const request = backend.expectOne(`${base}/customergroups/1`);
    expect(request.request.method).toBe('DELETE');
    request.flush(true);
    await pending;
    expect(names(service.GetCustomerGroups())).toEqual(['Nouvelles clientes', 'Collègues']);

    told = [];
    // No cached group has id 99, so the filter removes none, but the list is still set again and
    // announced once.
    pending = service.DeleteCustomerGroup(99);
    backend.expectOne(`${base}/customergroups/99`).flush(true);
    await pending;
    expect(told.map(names)).toEqual([['Nouvelles clientes', 'Collègues']]);

    pending = service.DeleteCustomerGroup(4);
    // A false answer throws before the filter runs, so group 4 stays and the length remains 2.
    backend.expectOne(`${base}/customergroups/4`).flush(false);
    await expect(pending).rejects.toBeUndefined();
    expect(service.GetCustomerGroups()).toHaveLength(2);
  });

  it('stores the filters and raises them', () => {
    const raised: unknown[] = [];
    service.customerGroupFiltersEvent.subscribe((filters) => raised.push(filters));
    const filters = { ...NewCustomerGroupFilters(), SearchValue: 'voi' };
    service.SetCustomerGroupFilters(filters);
    service.EmitCustomerGroupFilters();
    // Two events for one change: the first from the set, the second from the emit, which repeats
    // the stored filters.
    expect(raised).toEqual([filters, filters]);
  });
});

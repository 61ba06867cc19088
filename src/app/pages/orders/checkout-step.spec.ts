/*
 * Drives CheckoutStep.Enter through a table of addresses, held records and read answers, with its
 * services replaced by small fakes. Build resets the shared signals and the call log, then creates
 * the step in its own injector. The fakes write reads, alerts and navigations to that one log, so
 * a case checks both the result and the exact order of effects. A last test changes the current
 * order under a living step.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MasterOrdersService } from '../../services/masterorders/master-orders.service';
import { OrdersService } from '../../services/orders/orders.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../testing/send-without-overlay';
import { CheckoutStep, OrderListUrl } from './checkout-step';

interface Case {
  name: string;
  /**
   * The route parameters as text; leaving `id` out stands for an address without one.
   */
  params: Record<string, string>;
  /**
   * The record ids already current before the step is entered; when absent, nothing is current.
   */
  held?: { order?: number; master?: number };
  /** What the read answers: a record id, null (empty), or 'fail'. */
  answer?: number | null | 'fail';
  entered: boolean;
  /**
   * The exact log expected, in order. An empty list proves that nothing was read, said or
   * navigated to.
   */
  calls: string[];
}

const cases: Case[] = [
  { name: 'the route order already current is not read again', params: { id: '5001', type: 'order' }, held: { order: 5001 }, entered: true, calls: [] },
  { name: 'another current order: the route order is read', params: { id: '5001', type: 'order' }, held: { order: 5003 }, answer: 5001, entered: true, calls: ['order 5001'] },
  { name: 'no current order: read, then entered', params: { id: '5001', type: 'order' }, answer: 5001, entered: true, calls: ['order 5001'] },
  { name: 'a failed read leads to the list', params: { id: '5001', type: 'order' }, answer: 'fail', entered: false, calls: ['order 5001', 'alert', `root ${OrderListUrl}`] },
  { name: 'a master order current is not read again', params: { id: '77', type: 'master' }, held: { master: 77 }, entered: true, calls: [] },
  { name: 'a master order is read by its own service', params: { id: '77', type: 'master' }, answer: 77, entered: true, calls: ['master 77'] },
  { name: 'an empty master answer leads to the list', params: { id: '77', type: 'master' }, answer: null, entered: false, calls: ['master 77', 'alert', `root ${OrderListUrl}`] },
  { name: 'an id that is no whole number asks nothing', params: { id: '1e3', type: 'order' }, entered: false, calls: ['alert', `root ${OrderListUrl}`] },
  { name: 'an unknown kind asks nothing', params: { id: '5001', type: 'basket' }, entered: false, calls: ['alert', `root ${OrderListUrl}`] },
  { name: 'a missing id asks nothing', params: { type: 'order' }, entered: false, calls: ['alert', `root ${OrderListUrl}`] },
];

describe('CheckoutStep', () => {
  let calls: string[];
  let scope: EnvironmentInjector;
  // Both signals outlive a single test, so Build has to set them again each time or a record held
  // by one case would leak into the next.
  const order = signal<{ Id: number } | undefined>(undefined);
  const masterOrder = signal<{ Id: number } | undefined>(undefined);

  function Build(test: Case): CheckoutStep {
    calls = [];
    order.set(test.held?.order ? { Id: test.held.order } : undefined);
    masterOrder.set(test.held?.master ? { Id: test.held.master } : undefined);
    // One factory serves both kinds: `kind` labels the log entry and `hold` is the signal that the
    // read fills.
    const read = (kind: 'order' | 'master', hold: typeof order) => async (id: number) => {
      calls.push(`${kind} ${id}`);
      if (test.answer === 'fail') throw new Error('transport');
      // An omitted answer counts as empty too; cases without one expect no read, and a read made
      // by mistake would still show in the log.
      if (test.answer === null || test.answer === undefined) return null;
      // Enter decides by the current record and not by the returned one, so without this write a
      // successful read would still end on the order list.
      hold.set({ Id: test.answer });
      return { Id: test.answer };
    };
    // Shared by the loading fake and the service itself, so an alert raised through either is
    // logged. A failed read expects a single one.
    const alert = async () => void calls.push('alert');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: OrdersService, useValue: { order, GetRemoteOrder: read('order', order) } },
        { provide: MasterOrdersService, useValue: { masterOrder, GetRemoteMasterOrder: read('master', masterOrder) } },
        { provide: UtilitiesService, useValue: { sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: alert }), presentTranslateAlert: alert } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void calls.push(`root ${url}`) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(test.params) } } },
      ],
    });
    // The injector serves as its own DestroyRef, giving the step a lifetime that the test can end.
    // The factory runs only when the step asks for it, by which time `scope` has been assigned.
    scope = createEnvironmentInjector([{ provide: DestroyRef, useFactory: () => scope }], TestBed.inject(EnvironmentInjector));
    // The step calls `inject` in its field initialisers and its constructor's default parameter,
    // which throws outside an injection context.
    return scope.runInContext(() => new CheckoutStep());
  }

  // The optional call covers a Build that threw before the first injector existed.
  afterEach(() => scope?.destroy());

  it.each(cases)('$name', async (test) => {
    const step = Build(test);
    expect(await step.Enter()).toBe(test.entered);
    expect(calls).toEqual(test.calls);
    // Checked only for entered steps: after a refusal the record is undefined, which would not
    // equal the id.
    if (test.entered) expect((step.kind === 'order' ? step.order() : step.masterOrder())?.Id).toBe(step.id);
  });

  it('shows the held order only while it is the one the address names', () => {
    const step = Build(cases[0]);
    expect(step.order()?.Id).toBe(5001);
    // Another record becomes current, so 5003 no longer equals the address's 5001 and the computed
    // value turns undefined without Enter being called again.
    order.set({ Id: 5003 });
    expect(step.order()).toBeUndefined();
    expect(step.masterOrder()).toBeUndefined();
  });
});

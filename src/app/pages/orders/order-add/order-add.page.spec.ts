/*
 * Checks the order creation screen: first the two pure functions that build its choices, then the
 * page class with faked services. The page is created with an empty template, so the tests act on
 * its form controls and read its field models, chosen values and request instead of the DOM. The
 * variables order, state and available describe the brand, the opener and the master orders on
 * offer; a test changes them before calling create. A choice that rebuilds the form does so
 * asynchronously, so the tests settle before looking again.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BuildBrandConfigurations } from '../../../models/Brand/brand-configurations';
import { BuildMasterOrder } from '../../../models/MasterOrders/master-order';
import { BrandService } from '../../../services/brand/brand.service';
import { MasterOrdersService } from '../../../services/masterorders/master-orders.service';
import { MeetingsService } from '../../../services/meetings/meetings.service';
import { OrdersService } from '../../../services/orders/orders.service';
import { UtilitiesService } from '../../../services/utilities/utilities.service';
import { MasterOptions, OfferedKinds, OrderAddPage } from './order-add.page';

/**
 * Codes 70 and 140 are present on purpose, to show that they are dropped. The labels sort
 * differently from the codes: 150, "Commande e-boutique", comes first and 0, "Vente en réunion",
 * last.
 */
const Kinds = { '0': 'Vente en réunion', '5': 'Vente directe', '40': 'Commande hôtesse', '60': 'Commande personnelle', '70': 'Réassort', '80': 'Vente à distance', '140': 'Commande interne', '150': 'Commande e-boutique' };
/**
 * Stands in for translation by returning the key.
 */
const text = (key: string) => key;

describe('order creation', () => {
  // From a meeting, 150, 80 and 5 go as well, which leaves 40, 60 and 0 in label order.
  it.each([
    { name: 'from anywhere', fromMeeting: false, codes: ['150', '40', '60', '80', '5', '0'] },
    { name: 'from a meeting', fromMeeting: true, codes: ['40', '60', '0'] },
  ])('offers the kinds $name, never 70 and 140, sorted by label', ({ fromMeeting, codes }) => {
    expect(OfferedKinds(Kinds, fromMeeting).map((kind) => kind.value)).toEqual(codes);
  });

  // The value null means no master order and -1 a new one. The new one is offered if several are
  // allowed or if none is available, so only the middle case lacks it.
  it.each([
    { name: 'several allowed', multiple: true, available: [701], values: [null, -1, 701] },
    { name: 'one open allowed, one available', multiple: false, available: [701], values: [null, 701] },
    { name: 'one open allowed, none available', multiple: false, available: [], values: [null, -1] },
  ])('master options with $name', ({ multiple, available, values }) => {
    const masters = available.map((id) => BuildMasterOrder({ Id: id, TempRefCode: `T${id}` }));
    expect(MasterOptions(masters, multiple, text).map((option) => option.value)).toEqual(values);
  });

  describe('the screen', () => {
    let order: Record<string, unknown>;
    // Counts the reads of the meetings, to tell a kind change that asks for them from one that
    // must not.
    let meetingsAsked: number;
    // The navigation state given by the opener; undefined means the screen was opened without any.
    let state: Record<string, unknown> | undefined;
    let available: number[];

    // Starts each test from the same brand and opener, since the tests overwrite these variables.
    beforeEach(() => {
      order = { AllowMasterOrder: true, CanCreateMultipleMasterOrder: false, AllowMultiCatalogue: true, AvailableOrderTypes: Kinds };
      meetingsAsked = 0;
      state = undefined;
      available = [701];
    });

    // Builds the page from the variables as they stand now; the brand's settings are fixed at this
    // point, so changing order afterwards has no effect. FormService is not faked, so the controls
    // and their validators are the real ones.
    async function create(): Promise<OrderAddPage> {
      // Without template and imports no field component is created, so none of their dependencies
      // needs a provider.
      TestBed.overrideComponent(OrderAddPage, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideTranslateService(),
          { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
          { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ type: 'listing' }) } } },
          { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
          { provide: BrandService, useValue: { configurations: signal(BuildBrandConfigurations({ BrandOrderConfiguration: order })) } },
          {
            provide: MasterOrdersService,
            useValue: { GetAvailableRemoteMasterOrders: () => Promise.resolve(available.map((id) => BuildMasterOrder({ Id: id, TempRefCode: `T${id}` }))) },
          },
          {
            provide: MeetingsService,
            useValue: {
              GetRemoteActiveMeetings: () => {
                meetingsAsked++;
                // The one meeting on offer, with a catalogue of its own (77) for the tests to
                // follow into the request.
                return Promise.resolve([{ Id: 313, Name: 'Léa Girard', StartDate: '2027-02-05T20:00', CatalogId: 77 }]);
              },
            },
          },
          { provide: OrdersService, useValue: {} },
          {
            provide: UtilitiesService,
            useValue: {
              // Runs the call at once and reports success with the page still there, so the
              // failure paths are not exercised here.
              sendWithLoading: async (call: () => Promise<unknown>) => ({ ok: true, answer: await call(), gone: false }),
              // With no texts returned, the page falls back to the keys as labels.
              Translate: () => Promise.resolve({}),
            },
          },
        ],
      });
      const fixture = TestBed.createComponent(OrderAddPage);
      // Awaited so that the master orders are read and, when several kinds are offered, the first
      // form is built. With a single kind the page starts the build without waiting for it, and
      // the test has to settle first.
      await fixture.componentInstance.ngOnInit();
      return fixture.componentInstance;
    }

    // A timer fires after the pending promise callbacks, and the fakes answer with promises
    // already resolved, so the rebuilds under way are finished by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // The bracket access reaches the protected items signal. The field is looked up anew each
    // time, because a rebuild replaces the whole list.
    const field = (page: OrderAddPage, name: string) => page['items']().find((item) => item.name === name)!;

    it('chooses the one available master order; kind 0 locks the customer until a meeting is picked, which brings its catalogue', async () => {
      const page = await create();
      expect(page.chosenMaster).toBe(701);
      expect(field(page, 'Customer').disabled).toBe(true);
      // Starts one rebuild, then the read of the meetings, whose answer starts another.
      page['form']()!.controls['OrderType'].setValue('0');
      await settle();
      await settle();
      expect(meetingsAsked).toBe(1);
      expect(field(page, 'Meeting')).toMatchObject({ required: true, hidden: false });
      expect(field(page, 'Meeting').values.map((option) => option.value)).toEqual([313]);
      // Kind 0 needs a meeting and none is chosen yet: 313 is only an option so far.
      expect(field(page, 'Customer').disabled).toBe(true);
      expect(field(page, 'Catalog').hidden).toBe(true);

      const form = page['form']()!;
      // Set before Meeting, because the rule on Meeting reads this control at once to learn the
      // meeting's catalogue. In the other order the record would still be null and 77 would be
      // lost.
      form.controls['SelectedMeeting'].setValue({ Id: 313, Name: 'Léa Girard', StartDate: '', CatalogId: 77 });
      form.controls['Meeting'].setValue(313);
      await settle();
      expect(field(page, 'Customer').disabled).toBe(false);
      // The form is fetched again: picking the meeting replaced it, and a value set on the old one
      // would not reach the request.
      page['form']()!.controls['Customer'].setValue(1001);
      // The catalogue field is hidden for this kind, yet its 77 is sent, since the request takes
      // the raw values of all controls. The kind "0" becomes the number 0.
      expect(page.Request()).toEqual({ CustomerId: 1001, MeetingId: 313, MasterOrderId: 701, OrderType: 0, CouponCode: null, CatalogId: 77 });

      // A kind without meeting lets the meeting and its catalogue go, and asks for a catalogue.
      page['form']()!.controls['OrderType'].setValue('5');
      await settle();
      expect(page.chosenMeeting).toBeNull();
      expect(page.chosenCustomer).toBeNull();
      expect(field(page, 'Meeting').hidden).toBe(true);
      // The 77 came with the meeting, so it is dropped with it and not carried over from the
      // previous form's values.
      expect(field(page, 'Catalog')).toMatchObject({ hidden: false, required: true, value: null });
      page['form']()!.controls['Customer'].setValue(1002);
      page['form']()!.controls['MasterOrder'].setValue(null);
      // An empty meeting or catalogue is sent as 0, while "no master order" stays null.
      expect(page.Request()).toEqual({ CustomerId: 1002, MeetingId: 0, MasterOrderId: null, OrderType: 5, CouponCode: null, CatalogId: 0 });
    });

    it('without master orders the request has no master key; one kind offered is chosen', async () => {
      // Replaces the whole brand configuration, so several catalogues are not allowed either and
      // CatalogId ends up 0.
      order = { AllowMasterOrder: false, AvailableOrderTypes: { '5': 'Vente directe' } };
      const page = await create();
      await settle();
      expect(page.chosenKind).toBe('5');
      // Locked because there is nothing else to choose; its value still reaches the request below
      // as 5.
      expect(field(page, 'OrderType').disabled).toBe(true);
      expect(field(page, 'MasterOrder').hidden).toBe(true);
      expect(field(page, 'Customer').disabled).toBe(false);
      page['form']()!.controls['Customer'].setValue(1001);
      expect(page.Request()).toEqual({ CustomerId: 1001, MeetingId: 0, OrderType: 5, CouponCode: null, CatalogId: 0 });
    });

    it('opened from a meeting: kind 0, the meeting locked; a kind change neither reads meetings nor lets it go', async () => {
      // CatalogId 0 stands for no catalogue: the page turns it into null.
      state = { meeting: { Id: 311, Name: 'Sophie Durand', StartDate: '2026-12-20T18:30', CatalogId: 0 } };
      available = [];
      const page = await create();
      expect(page.chosenKind).toBe('0');
      // No master order is available, so the page falls back to -1, a new one.
      expect(page.chosenMaster).toBe(-1);
      expect(field(page, 'Meeting')).toMatchObject({ disabled: true, value: 311 });
      expect(field(page, 'Customer').additionnalInformations).toEqual([{ key: 'MeetingId', value: 311 }]);
      // Kind 40 would normally trigger a read of the meetings; coming from a meeting suppresses
      // it.
      page['form']()!.controls['OrderType'].setValue('40');
      await settle();
      expect(meetingsAsked).toBe(0);
      expect(page.chosenMeeting).toBe(311);
    });

    it('opened from a master order: it is chosen', async () => {
      state = { MasterOrder: { Id: 706 } };
      // 706 is deliberately not the first, as the page picks the first available one when the
      // opener names none.
      available = [701, 706];
      const page = await create();
      expect(page.chosenMaster).toBe(706);
    });
  });
});

/*
 * Opens each listed screen through the utilities service and the toolkit's real controllers, waits
 * for the screen's element in the document, closes it, and expects an empty result and a silent
 * console. `Modal` and `Popover` turn a screen and its record into an `Opening`, so one test body
 * serves both kinds. The service and the console spies are made anew before each test, and any
 * overlay still in the document is removed after it. Two further cases check what becomes of the
 * record: dropped for a screen without inputs, displayed by a screen that declares one.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_RECORD_PICKERS } from '../../app.routes';
import { provideIonic } from '../../ionic-providers';
import { MeetingDetails } from '../../models/Meetings/meeting-details';
import { GdprModalPage } from '../../pages/dashboard/gdpr-modal/gdpr-modal.page';
import { ForgottenPasswordModalComponent } from '../../pages/login/forgotten-password-modal/forgotten-password-modal.component';
import { MeetingGuestPopoverPage } from '../../pages/meetings/meeting-guest-popover/meeting-guest-popover.page';
import { MeetingParticipantPopoverPage } from '../../pages/meetings/meeting-participant-popover/meeting-participant-popover.page';
import { MeetingPopoverPage } from '../../pages/meetings/meeting-popover/meeting-popover.page';
import { ComponentsDisplayModalPage } from '../../pages/orders/order-edit/products/components-display-modal/components-display-modal.page';
import { MasterOrderSelectionPage } from '../../pages/orders/master-order-selection/master-order-selection.page';
import { CustomersAddModalPage } from '../../shared/customers-add-modal/customers-add-modal.page';
import { GroupsListingModalPage } from '../../shared/groups-listing-modal/groups-listing-modal.page';
import { RECORD_PICKERS } from '../../shared/input/record-pickers';
import { PhotoSourcePopoverPage } from '../../shared/photo-source-popover/photo-source-popover.page';
import { CustomersListingModalPage } from '../../shared/customers-listing-modal/customers-listing-modal.page';
import { MeetingsAddModalPage } from '../../shared/meetings-add-modal/meetings-add-modal.page';
import { CatalogListingModalPage } from '../../shared/catalog-listing-modal/catalog-listing-modal.page';
import { CustomersEditAddressModalPage } from '../../shared/customers-edit-address-modal/customers-edit-address-modal.page';
import { MeetingsListingModalPage } from '../../shared/meetings-listing-modal/meetings-listing-modal.page';
import { SepaModalPage } from '../../pages/orders/order-payment/sepa-modal/sepa-modal.page';
import { CheckNumbersModalPage } from '../../pages/orders/order-payment/check-numbers-modal/check-numbers-modal.page';
import { OrderCountersPage } from '../../pages/orders/order-counters/order-counters.page';
import { OrderDiscountModalPage } from '../../pages/orders/order-discount/order-discount-modal/order-discount-modal.page';
import { OrderVouchersModalPage } from '../../pages/orders/order-discount/order-vouchers-modal/order-vouchers-modal.page';
import { OrderDiscountChooseProductModalPage } from '../../pages/orders/order-discount/order-discount-choose-product-modal/order-discount-choose-product-modal.page';
import { OrderDiscountCodesModalPage } from '../../pages/orders/order-discount/order-discount-codes-modal/order-discount-codes-modal.page';
import { OrderProductAddressesPage } from '../../pages/orders/order-product-addresses/order-product-addresses.page';
import { CustomAddressModalPage } from '../../pages/orders/order-delivery/custom-address-modal/custom-address-modal.page';
import { RelayPointModalPage } from '../../pages/orders/order-delivery/relay-point-modal/relay-point-modal.page';
import { OrderCommentsPage } from '../../pages/orders/order-comments/order-comments.page';
import { GiftProductsModalPage } from '../../pages/customers/gift-products-modal/gift-products-modal.page';
import { NotificationsPage } from '../../pages/notifications/notifications.page';
import { PhotoZoomPage } from '../../pages/catalogue/photo-zoom/photo-zoom.page';
import { MapPage } from '../../pages/customers/map/map.page';
import { AttributeSelectionPage } from '../../pages/catalogue/attribute-selection/attribute-selection.page';
import { SubscriptionSelectionPage } from '../../pages/catalogue/subscription-selection/subscription-selection.page';
import { VariableKitSelectionPage } from '../../pages/catalogue/variable-kit-selection/variable-kit-selection.page';
import { PhotoCropModalComponent } from '../../platform/photo-crop/photo-crop-modal.component';
import { ModalScreen, ScreenParams, UtilitiesService } from './utilities.service';

// Records as the openers hand them, reduced to what the screens read as they open.
const Meeting = { Id: 7, Name: 'Atelier', MeetingCustomers: [], Guests: [] } as unknown as MeetingDetails;
/**
 * The cast to `never` lets a partial record stand wherever a screen asks for a full type. The
 * compiler therefore stays silent when a screen starts to read a field that is missing here; such
 * a change shows up when the test runs.
 */
const Customer = { Id: 1001, FirstName: 'Léa', LastName: 'Martin', Addresses: [] } as never;
/**
 * `CustomerId` repeats the `Id` of `Customer` above, and the lists are empty rather than absent,
 * so that code looping over them finds an array.
 */
const Order = { Id: 5, Reference: 'CMD-1', CustomerId: 1001, OrderProducts: [], Discounts: [], Vouchers: [] } as never;
const Product = { Id: 3, Name: 'Crème', Reference: 'CR-1', Pictures: [], Attributes: [], Subscriptions: [], VariableKits: [] } as never;
/**
 * The image is held in the text itself, so the photo crop has a source to load without any
 * request.
 */
const Pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const Method = { Id: 1, Name: 'Prélèvement', CustomMessage: '' } as never;

/** How one screen is opened: through `presentModal`, or `presentPopover` at no event. */
interface Opening {
  /**
   * Fills `$name` in the title of the test.
   */
  name: string;
  /**
   * The tag of the screen's own element. Finding it in the document is the sign that the screen
   * was created, so a tag that differs from the component's makes the wait run out.
   */
  selector: string;
  /**
   * The promise settles when the screen closes, not when it appears, so it must not be awaited
   * before `close` has been called.
   */
  open: (utilities: UtilitiesService) => Promise<unknown>;
  /**
   * A modal is closed by its id, a popover without naming it.
   */
  close: (utilities: UtilitiesService) => Promise<void>;
}

/**
 * The type of `params` follows from `screen`, so a row whose record does not fit what its screen
 * declares fails to compile. The screen must carry a static `ModalId`, which `close` needs.
 */
function Modal<S extends ModalScreen>(name: string, screen: S, selector: string, params?: ScreenParams<S>): Opening {
  return {
    name,
    selector,
    // The service arrives as an argument because the rows are built while the tests are being
    // collected, before `beforeEach` has made a service.
    open: (utilities) => utilities.presentModal(screen, params),
    close: (utilities) => utilities.dismissModal(screen.ModalId),
  };
}

/**
 * Takes any component class, since closing a popover needs no id from it.
 */
function Popover<S extends Type<unknown>>(name: string, screen: S, selector: string, params?: ScreenParams<S>): Opening {
  return {
    name,
    selector,
    open: (utilities) => utilities.presentPopover(screen, undefined, params),
    close: (utilities) => utilities.dismissPopover(),
  };
}

/**
 * The popovers and modals, opened through the toolkit's own controllers in development mode,
 * where Angular reports on the console what a production build keeps quiet about (an input
 * handed to a screen that does not declare it, NG0303, among them).
 */
describe('popovers and modals through the toolkit', () => {
  let utilities: UtilitiesService;
  // The spies on `console.error` and `console.warn`; anything they recorded fails a test that
  // reads them.
  let reported: ReturnType<typeof vi.spyOn>[];

  // The testing HTTP backend holds the requests that screens send, and no test here answers one,
  // so a screen is seen as it stands before any answer. Animations are off, so opening and closing
  // do not wait for transitions. `useSetInputAPI` makes the toolkit hand records over through
  // Angular's own input setter, which is what reports an undeclared input.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: RECORD_PICKERS, useValue: APP_RECORD_PICKERS },
        provideIonic({ useSetInputAPI: true, mode: 'md', animated: false }),
      ],
    });
    utilities = TestBed.inject(UtilitiesService);
    // Placed after the service is made, so that messages count from the opening on. The spies have
    // no replacement behaviour: messages still reach the real console, which helps when a test
    // fails.
    reported = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
  });

  // An overlay left by a failed test would satisfy the next test's search for the same element, so
  // overlays are removed here. The spies are taken off so that recorded calls do not carry over.
  afterEach(() => {
    reported.forEach((spy) => spy.mockRestore());
    document.querySelectorAll('ion-modal, ion-popover').forEach((overlay) => overlay.remove());
  });

  // A row only describes an opening; nothing opens until its test runs. `params` is left out for a
  // screen opened without a record, and need not be an object: the consent modal takes a plain
  // string.
  it.each<Opening>([
    Popover('the photo source popover', PhotoSourcePopoverPage, 'app-photo-source-popover'),
    Popover('the guest popover', MeetingGuestPopoverPage, 'app-meeting-guest-popover', {
      Guest: { Id: 3, FirstName: 'Léa', LastName: 'Martin' } as never,
      Meeting,
    }),
    Popover('the participant popover', MeetingParticipantPopoverPage, 'app-meeting-participant-popover', {
      MeetingCustomer: { Id: 4, Customer: { Id: 1001, FirstName: 'Léa', LastName: 'Martin' } } as never,
      Meeting,
    }),
    Popover('the meeting popover', MeetingPopoverPage, 'app-meeting-popover', { Meeting, VirtualMeetingsActive: false, BrandFrontDomain: '' }),
    Modal('the password-reset modal', ForgottenPasswordModalComponent, 'app-forgotten-password-modal'),
    Modal('the consent modal', GdprModalPage, 'app-gdpr-modal', '<p>Les conditions de Lumeral</p>'),
    Modal('the new customer modal', CustomersAddModalPage, 'app-customers-add-modal', {}),
    Modal('the group picker', GroupsListingModalPage, 'app-groups-listing-modal', { Mode: 'SelectForMeeting' }),
    Modal('the kit components modal', ComponentsDisplayModalPage, 'app-components-display-modal', { ProductName: 'Coffret', Components: [] }),
    Modal('the master order picker', MasterOrderSelectionPage, 'app-master-order-selection', { Masters: [] }),
    Modal('the customer picker', CustomersListingModalPage, 'app-customers-listing-modal', { SelectedCustomers: [], MeetingId: 0, Mode: 'SelectForGroup' }),
    Modal('the new meeting modal', MeetingsAddModalPage, 'app-meetings-add-modal', { Mode: 'Select' }),
    Modal('the catalogue picker', CatalogListingModalPage, 'app-catalogs-listing-modal', { Mode: 'FromMeetingAdd', Breadcrumb: '' }),
    Modal('the address editor', CustomersEditAddressModalPage, 'app-customers-edit-address-modal', { Customer: Customer, AddressType: 1 }),
    Modal('the meeting picker', MeetingsListingModalPage, 'app-meetings-listing-modal', { Mode: 'Select' }),
    Modal('the direct debit modal', SepaModalPage, 'app-sepa-modal', { SelectedMethod: Method }),
    Modal('the cheque numbers modal', CheckNumbersModalPage, 'app-check-numbers-modal', { SelectedMethod: Method }),
    Modal('the counters modal', OrderCountersPage, 'app-order-counters', { Counters: [], CanUseSellerCounter: true, OrderId: 5 }),
    Modal('the discounts modal', OrderDiscountModalPage, 'app-order-discount-modal', {
      Order: Order,
      IsDiscountAvailable: true,
      IsVouchersAvailable: true,
      CanUseFidPointToOrderTotal: false,
    }),
    Modal('the vouchers modal', OrderVouchersModalPage, 'app-order-vouchers-modal', { OrderId: 5, Vouchers: [] }),
    Modal('the discount product picker', OrderDiscountChooseProductModalPage, 'app-order-discount-choose-product-modal', { OrderId: 5, Discount: { Id: 2 } as never }),
    Modal('the discount codes modal', OrderDiscountCodesModalPage, 'app-order-discount-codes-modal', { OrderId: 5, DiscountCodes: [] }),
    Modal('the line addresses modal', OrderProductAddressesPage, 'app-order-product-addresses', { OrderProduct: { Id: 9, ProductName: 'Crème' } as never, OrderId: 5, OrderType: 'order' }),
    Modal('the custom address modal', CustomAddressModalPage, 'app-custom-address-modal', { orderId: 5, orderType: 'order' }),
    Modal('the relay point modal', RelayPointModalPage, 'app-relay-point-modal', { deliveryName: 'Relais', orderId: 5, sellerId: 1, customerId: 1001, masterOrderId: 0 }),
    Modal('the order comments modal', OrderCommentsPage, 'app-order-comments', { order: Order }),
    Modal('the gift products modal', GiftProductsModalPage, 'app-gift-products-modal', { MeetingId: 7, CustomerId: 1001, OrderId: 0 }),
    Modal('the notifications modal', NotificationsPage, 'app-notifications'),
    Modal('the photo zoom', PhotoZoomPage, 'app-photo-zoom', { product: Product, index: 0, sellerIsConnected: true }),
    Modal('the attribute picker', AttributeSelectionPage, 'app-attribute-selection', { product: Product }),
    Modal('the subscription picker', SubscriptionSelectionPage, 'app-subscription-selection', { product: Product }),
    Modal('the kit picker', VariableKitSelectionPage, 'app-variable-kit-selection', { product: Product }),
    Modal('the map', MapPage, 'app-map', { address: null }),
    Modal('the photo crop', PhotoCropModalComponent, 'app-photo-crop', { source: Pixel, width: 200, height: 200, quality: 75 }),
  ])('$name opens and closes with nothing on the console', async ({ selector, open, close }) => {
    // Kept without `await`: the promise settles on closing, so waiting here would block the test
    // before it reaches `close`.
    const result = open(utilities);
    // The element appears after several asynchronous steps, so the document is polled, for up to
    // three seconds.
    await vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), { timeout: 3000 });
    await close(utilities);
    // Closing without a result gives nulls, not undefined fields, and `toEqual` tells the two
    // apart.
    expect(await result).toEqual({ data: null, role: null });
    // Joins the arguments of every call of both spies into one list, so a failure prints the
    // messages themselves. It comes last in order to cover the closing as well as the opening.
    expect(reported.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  // The compiler refuses the record, which the directive below relies on, and at run time it has
  // to be dropped. Handed on, it would make Angular report an undeclared input, and the check of
  // the console would fail.
  it('creates a screen without inputs with none, whatever record reaches it', async () => {
    // @ts-expect-error a screen that declares no params takes no record
    const result = utilities.presentPopover(PhotoSourcePopoverPage, undefined, { Mail: 'x' });
    await vi.waitFor(() => expect(document.querySelector('app-photo-source-popover')).not.toBeNull(), { timeout: 3000 });
    await utilities.dismissPopover();
    await result;
    expect(reported.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  // Looks for the record's text inside the screen, since the element alone would also appear if
  // the record were lost on the way.
  it('hands a screen its record', async () => {
    const result = utilities.presentModal(GdprModalPage, '<p>Les conditions de Lumeral</p>');
    // Until the element exists the optional chain gives undefined, the expectation throws, and
    // `waitFor` tries again.
    await vi.waitFor(() => expect(document.querySelector('app-gdpr-modal')?.textContent).toContain('Les conditions de Lumeral'), { timeout: 3000 });
    await utilities.dismissModal(GdprModalPage.ModalId);
    // Lets the closing finish before `afterEach` removes the overlays that remain.
    await result;
  });
});

/*
 * Exercises the save of the custom address modal on the component class alone, with an emptied
 * template and fake services. Open prepares the fakes, builds and fills the form, and hands back
 * the page with the recorded alerts and closings. The tests then call Save and compare those
 * records, the service arguments and the caller's address. Failed saves must leave that address
 * alone, and accepted ones must write to it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BuildAddress } from '../../../../models/Addresses/address';
import { OrderDeliveryModesService } from '../../../../services/orderdeliverymodes/order-delivery-modes.service';
import { OrderProductsService } from '../../../../services/orderproducts/order-products.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../../testing/send-without-overlay';
import { CustomAddressModalPage, CustomAddressParams } from './custom-address-modal.page';

/**
 * Complete enough for the form to be valid, since Save stops at an invalid form before calling a
 * service. Its city differs from the Lyon of the edited addresses, which shows whether the values
 * were written.
 */
const filled = { FirstName: 'Léa', LastName: 'Roux', Phone: '0612345678', PhoneTwoLetterISOCODE: 'fr', StreetAddress: '3 rue X', PostCode: '69003', City: 'Villeurbanne', CountryIso: 'FR' };

/**
 * The same save stands behind both services, so each test chooses the answer and the params decide
 * which service receives the call.
 */
async function Open(params: CustomAddressParams, save: () => Promise<unknown>) {
  const alerts: string[][] = [];
  const closed: unknown[] = [];
  const utilities = {
    Translate: async () => ({}),
    presentTranslateAlert: async (title: string, messages: string[]) => void alerts.push([title, ...messages]),
    // Records the result alone: a closing without one would add undefined, so an empty list proves
    // the modal stayed open.
    dismissModal: async (_id: string, result?: unknown) => void closed.push(result),
  } as Partial<UtilitiesService>;
  // Added once the object exists because it is built from that object, so failure alerts land in
  // the same list.
  utilities.sendWithLoading = SendWithoutOverlay(utilities as UtilitiesService) as UtilitiesService['sendWithLoading'];
  const deliveryModes = { SaveCustomDeliveryModeAddress: vi.fn(save) };
  const orderProducts = { addAddressToOrderProduct: vi.fn(save) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: UtilitiesService, useValue: utilities },
      { provide: OrderDeliveryModesService, useValue: deliveryModes },
      { provide: OrderProductsService, useValue: orderProducts },
    ],
  });
  TestBed.overrideComponent(CustomAddressModalPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CustomAddressModalPage);
  fixture.componentRef.setInput('params', params);
  const page = fixture.componentInstance as unknown as { BuildForm(): Promise<void>; Save(): Promise<void>; form(): import('@angular/forms').FormGroup };
  // Awaited directly so that the form exists before it is patched; ngOnInit starts the same work
  // without giving a promise to wait for.
  await page.BuildForm();
  page.form().patchValue(filled);
  return { page, alerts, closed, deliveryModes, orderProducts };
}

describe('CustomAddressModalPage', () => {
  it.each([
    ['a refusal with errors', async () => ({ State: false, Errors: ['Code postal invalide'] }), ['order_custom_address.alert_one_or_more_errors_join', 'Code postal invalide']],
    ['a refusal without errors', async () => ({ State: false }), ['order_custom_address.alert_default_error']],
    ['a failed request', async () => Promise.reject(undefined), ['order_custom_address.alert_default_error']],
  ])("%s is told, the modal stays and the caller's address is untouched", async (_name, save, messages) => {
    // The form holds Villeurbanne by the time of the save, so Lyon at the end shows that only the
    // copy was edited.
    const address = BuildAddress({ Id: 0, City: 'Lyon' });
    const { page, alerts, closed } = await Open({ orderId: 5051, orderType: 'order', address }, save);
    await page.Save();
    expect(alerts).toEqual([['order_custom_address.alerte_default_title', ...messages]]);
    expect(closed).toEqual([]);
    expect(address.City).toBe('Lyon');
  });

  it("an accepted order address closes with true; an edited line address keeps its id and the caller's record takes the values", async () => {
    const order = await Open({ orderId: 701, orderType: 'master' }, async () => ({ State: true, Errors: [] }));
    await order.page.Save();
    // No address was given, so the Id is the 0 of a blank record.
    expect(order.deliveryModes.SaveCustomDeliveryModeAddress).toHaveBeenCalledWith('master', 701, expect.objectContaining({ Id: 0, AddressType: 9, CountryIso: 'FR' }));
    expect(order.closed).toEqual([{ data: true }]);

    // Open configures the test module again, which TestBed refuses once a component has been
    // created from it.
    TestBed.resetTestingModule();
    const address = BuildAddress({ Id: 42, AddressType: 2, City: 'Lyon', Latitude: 45.7 });
    const line = await Open({ orderId: 5001, orderType: 'order', forOrderProduct: true, orderProductId: 500106, address }, async () => ({ Id: 5001 }));
    await line.page.Save();
    // The type goes from 2 to 9 because the form sets it for order lines too. The latitude is not
    // among the filled values, so it must survive from the caller's record.
    expect(line.orderProducts.addAddressToOrderProduct).toHaveBeenCalledWith(5001, 500106, expect.objectContaining({ Id: 42, AddressType: 9, City: 'Villeurbanne', Latitude: 45.7 }));
    expect(address).toMatchObject({ Id: 42, City: 'Villeurbanne' });
    expect(line.closed).toEqual([{ data: true }]);
  });
});

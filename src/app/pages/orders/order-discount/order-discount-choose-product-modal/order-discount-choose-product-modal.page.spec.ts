/*
 * Drives the product-choice page through its rendered rows and buttons, with the services and the
 * popover controller replaced by recording fakes. Each test opens the page with the rows the back
 * end proposes and a queue of popover results, taps, then compares the quantities shown, the
 * alerts and closings in call order, and the rows sent. The discount's maximum is 3 in every test,
 * so the totals of the given rows decide which limit is met.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BuildDiscount } from '../../../../models/Discounts/discount';
import { OrderDiscountsService } from '../../../../services/orderdiscounts/order-discounts.service';
import { UtilitiesService } from '../../../../services/utilities/utilities.service';
import { SendWithoutOverlay } from '../../../../testing/send-without-overlay';
import { OrderDiscountChooseProductModalPage } from './order-discount-choose-product-modal.page';

/**
 * Kept stands for a field the page knows nothing of; comparing whole rows later proves that such
 * fields go back unchanged.
 */
const row = (id: number, Quantity: number, DiscountedQuantity: number) => ({
  OrderProductId: id,
  ProductName: `Produit ${id}`,
  ProductReference: `REF-${id}`,
  Quantity,
  DiscountedQuantity,
  Kept: 'as received',
});

describe('OrderDiscountChooseProductModalPage', () => {
  // popovers is a queue: each quantity popover opened takes its first entry as its dismissal
  // result, so the entries must stand in the order of the taps that open popovers.
  async function open(products: unknown, popovers: { role: string; data: unknown }[] = []) {
    const calls: string[] = [];
    const applied: unknown[][] = [];
    // Alerts and closings go into the same list, so a test can check their order as well as their
    // content.
    const alert = async (title: string, messages: string[]) => void calls.push(`alert ${title} ${messages.join()}`);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideTranslateService(),
        {
          provide: UtilitiesService,
          useValue: {
            sendWithLoading: SendWithoutOverlay({ presentTranslateAlert: alert }),
            presentTranslateAlert: alert,
            dismissModal: async () => void calls.push('closed'),
          },
        },
        {
          provide: OrderDiscountsService,
          useValue: {
            // products is passed on as it is, which lets a test answer null instead of a list.
            DiscountInfoToAddOnOrder: async () => ({ Products: products }),
            ApplyOrderDiscount: async (_order: number, _discount: number, rows: unknown[]) => {
              // Keeps the very rows sent; an empty applied list therefore means that nothing was
              // sent at all.
              applied.push(rows);
              return true;
            },
          },
        },
        {
          provide: PopoverController,
          useValue: { create: async () => ({ present: async () => undefined, onWillDismiss: async () => popovers.shift() }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(OrderDiscountChooseProductModalPage);
    fixture.componentRef.setInput('params', { OrderId: 5001, Discount: BuildDiscount({ Id: 63, Name: 'Duo', DiscountType: 40, MaximumDiscountedQuantity: 3 }) });
    await fixture.whenStable();
    // ngOnInit starts the load without waiting for it. The timer lets the pending promises finish,
    // and the second whenStable lets the rows they set be rendered.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Clicks the index-th match, then waits the same way, since the click handlers are
    // asynchronous and their promise is not available here.
    const tap = async (selector: string, index = 0) => {
      (root.querySelectorAll(selector)[index] as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const shown = () => [...root.querySelectorAll('[data-test=choose-row-discounted]')].map((cell) => cell.textContent?.trim());
    return { calls, applied, tap, shown, root };
  }

  // The role has to equal the page's QuantityUpdateRole, or the page would ignore the new
  // quantity.
  const update = (newQuantity: number | null) => ({ role: 'Update', data: { newQuantity } });
  const MaxAlert = 'alert order_discount.change_discounted_qty_impossible order_discount.discount_qty_greater_than_max_qty';

  it('keeps a proposal above the maximum as it came, and refuses it only at the checkmark', async () => {
    // The proposal totals 2 + 2 = 4 against a maximum of 3, yet it is shown as received.
    const { calls, applied, tap, shown } = await open([row(1, 5, 2), row(2, 5, 2)]);
    expect(shown()).toEqual(['2', '2']);
    await tap('[data-test=choose-finish]');
    // One alert, no 'closed' and nothing applied: the modal stays open for a correction.
    expect([calls, applied]).toEqual([[MaxAlert], []]);
  });

  it('the sum may equal the maximum; a change past it, or past the row, is undone with its alert; an emptied field changes nothing', async () => {
    const { calls, applied, tap, shown } = await open([row(1, 5, 1), row(2, 2, 1)], [update(2), update(3), update(3), update(null), { role: 'backdrop', data: null }]);
    // Row 1 goes from 1 to 2, which is its whole quantity, and the total becomes 1 + 2 = 3,
    // exactly the maximum: both limits are inclusive.
    await tap('[data-test=choose-row-discounted]', 1);
    expect(shown()).toEqual(['1', '2']);
    // Four taps that must change nothing: row 0 to 3 would total 5, row 1 to 3 exceeds its
    // quantity of 2, then come an emptied field and a backdrop dismissal.
    await tap('[data-test=choose-row-discounted]', 0);
    await tap('[data-test=choose-row-discounted]', 1);
    await tap('[data-test=choose-row-discounted]', 0);
    await tap('[data-test=choose-row-discounted]', 0);
    expect(shown()).toEqual(['1', '2']);
    expect(calls).toEqual([MaxAlert, 'alert order_discount.change_discounted_qty_impossible order_discount.discount_qty_greater_than_qty']);
    await tap('[data-test=choose-finish]');
    // Row 0 is sent too although it was never changed, and both rows still carry their other
    // fields.
    expect(applied).toEqual([[row(1, 5, 1), row(2, 2, 2)]]);
    expect(calls.at(-1)).toBe('closed');
  });

  it('an answer without products shows the empty notice, and the checkmark sends an empty choice', async () => {
    const { applied, tap, root } = await open(null);
    expect(root.querySelector('[data-test=choose-empty]')).not.toBeNull();
    await tap('[data-test=choose-finish]');
    // One call with an empty list, unlike the first test, where no call was made.
    expect(applied).toEqual([[]]);
  });
});

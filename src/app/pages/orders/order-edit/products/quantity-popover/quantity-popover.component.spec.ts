/*
 * Drives the popover through its own buttons and field, with a stubbed popover controller whose
 * dismiss call shows what the popover gives back. A table checks how typed text becomes a number.
 * The open helper sets the inputs, waits for the first render and returns functions that tap and
 * read by data-test name.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BuildOrderProduct } from '../../../../../models/OrderProducts/order-product';
import { QuantityOf, QuantityPopoverComponent } from './quantity-popover.component';

describe('QuantityPopoverComponent', () => {
  // Non-digits are dropped before the conversion, so '1-2,5a' leaves the digits 125, while an
  // empty text gives null and not 0.
  it.each([
    ['', null],
    ['0', 0],
    ['007', 7],
    ['1-2,5a', 125],
  ])('reads %j as %j', (typed, quantity) => {
    expect(QuantityOf(typed)).toBe(quantity);
  });

  async function open(inputs: Record<string, unknown>) {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: PopoverController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(QuantityPopoverComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    // Without zones, rendering is scheduled, so the DOM can be queried only after this wait.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const tap = async (test: string) => {
      (root.querySelector(`[data-test=${test}]`) as HTMLElement).click();
      await fixture.whenStable();
    };
    // Looked up again at each call, and null when the popover draws nothing.
    const field = () => root.querySelector('[data-test=quantity-field]') as HTMLInputElement | null;
    return { root, tap, field, dismiss, fixture };
  }

  // From 1, two taps on minus give 0 and 0 again. An emptied field holds null, which minus leaves
  // alone and plus counts as 0, hence 1.
  it('stops at 0, starts again from 1 once emptied, and gives the inputs back unchanged', async () => {
    const product = BuildOrderProduct({ Name: 'Sérum', Reference: 'LUM-1301', Quantity: 1 });
    const { tap, field, dismiss, fixture } = await open({ product });
    await tap('quantity-minus');
    await tap('quantity-minus');
    expect(field()!.value).toBe('0');
    field()!.value = '';
    field()!.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    await tap('quantity-minus');
    expect(field()!.value).toBe('');
    await tap('quantity-confirm');
    expect(dismiss).toHaveBeenLastCalledWith({ product, newQuantity: null, productForDiscount: undefined }, 'Update');
    await tap('quantity-plus');
    await tap('quantity-confirm');
    expect(dismiss).toHaveBeenLastCalledWith({ product, newQuantity: 1, productForDiscount: undefined }, 'Update');
  });

  it('draws both headings and starts from the discounted quantity when given both; nothing without input', async () => {
    const both = await open({ product: BuildOrderProduct({ Name: 'Sérum', Quantity: 4 }), productForDiscount: { ProductName: 'Baume', ProductReference: 'B', DiscountedQuantity: 2 } });
    expect(both.root.querySelector('[data-test=quantity-title]')?.textContent).toBe('Sérum');
    expect(both.root.querySelector('[data-test=quantity-discount-title]')?.textContent).toBe('Baume');
    expect(both.field()!.value).toBe('2');
    // A test module that has already created a component refuses new configuration, so it is reset
    // before the second open.
    TestBed.resetTestingModule();
    const none = await open({});
    expect(none.field()).toBeNull();
  });
});

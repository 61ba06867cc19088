/*
 * Renders the address book inside a small host component and checks which sections, cards and
 * buttons reach the DOM and what the edit output emits. Tests go through render, which configures
 * the test bed, fills the host's signals, waits for the view to settle and hands back the host,
 * its root element and a lookup of the book's sections. One locked signal feeds both lock inputs,
 * so they are on or off together here. A test that renders more than once resets the testing
 * module in between.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Address, AddressMap, BuildAddress } from '../../models/Addresses/address';
import { AddressTypeEnum } from '../../models/Addresses/address-type.enum';
import { AddressBookComponent } from './address-book.component';

const kinds = { main: AddressTypeEnum.SellerMainAddress, delivery: AddressTypeEnum.SellerDeliveryAddress, billing: AddressTypeEnum.SellerBillingAddress };
/**
 * The three named values come after the spread, so they win over whatever BuildAddress supplies
 * for the same fields.
 */
const address = (Id: number, AddressType: AddressTypeEnum, Selected = false): Address => ({ ...BuildAddress(), Id, AddressType, Selected });

@Component({
  imports: [AddressBookComponent],
  template: `<app-address-book
    texts="profil_addresses"
    [addresses]="addresses()"
    [kinds]="kinds"
    [mainLocked]="locked()"
    [billingLocked]="locked()"
    [emptyListNoted]="emptyListNoted()"
    (editAddress)="edited.push($event)"
  />`,
})
class HostComponent {
  readonly kinds = kinds;
  readonly addresses = signal<AddressMap | undefined>(undefined);
  readonly locked = signal(false);
  readonly emptyListNoted = signal(true);
  readonly edited: (Address | undefined)[] = [];
}

describe('AddressBookComponent', () => {
  async function render(addresses: AddressMap | undefined, locked = false, emptyListNoted = true) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.addresses.set(addresses);
    fixture.componentInstance.locked.set(locked);
    fixture.componentInstance.emptyListNoted.set(emptyListNoted);
    // Without zones, change detection is scheduled by the signal writes above; the DOM may only be
    // queried once it has settled.
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const section = (name: string) => root.querySelector(`[data-test=addresses-${name}]`)!;
    return { host: fixture.componentInstance, root, section };
  }

  // Separates a list that came empty from a kind with no list at all. With emptyListNoted off and
  // an empty delivery list, delivery stays silent while billing, absent from the map, still
  // speaks, hence ['billing'].
  it.each([
    { what: 'no map', addresses: undefined, noted: true, empty: ['delivery', 'billing'] },
    { what: 'an empty list and an absent one', addresses: { [kinds.delivery]: [] }, noted: true, empty: ['delivery', 'billing'] },
    { what: 'one delivery address', addresses: { [kinds.delivery]: [address(7, kinds.delivery)] }, noted: true, empty: ['billing'] },
    { what: 'an empty list, not noted, and an absent one', addresses: { [kinds.delivery]: [] }, noted: false, empty: ['billing'] },
    { what: 'no map, empty lists not noted', addresses: undefined, noted: false, empty: ['delivery', 'billing'] },
  ])('says "no address" under each kind without addresses: $what', async ({ addresses, noted, empty }) => {
    const { section } = await render(addresses, false, noted);
    // The filter keeps the order of its own array, so the expected names must be written delivery
    // first.
    expect(['delivery', 'billing'].filter((name) => section(name).querySelector('.no-address'))).toEqual(empty);
    expect(section('delivery').querySelectorAll('[data-test=address-card]')).toHaveLength(addresses?.[kinds.delivery]?.length ?? 0);
  });

  it('the lock hides the main pencil and the billing edit, delete and add, never the switch nor the delivery buttons', async () => {
    // Only the billing address is selected, which is why its switch is expected as
    // address-unselect and the delivery one as address-select.
    const addresses = { [kinds.main]: [address(1, kinds.main)], [kinds.delivery]: [address(2, kinds.delivery)], [kinds.billing]: [address(3, kinds.billing, true)] };
    // Names come out in document order, so the expectations fix the order of the buttons as well
    // as their presence.
    const buttons = (section: Element) => [...section.querySelectorAll('ion-button')].map((button) => button.getAttribute('data-test'));

    const open = await render(addresses);
    expect(buttons(open.section('main'))).toEqual(['address-edit']);
    expect(buttons(open.section('billing'))).toEqual(['address-unselect', 'address-edit', 'address-delete', 'address-add']);

    // Creating a component instantiates the test module, after which it can't be configured again;
    // the second render needs this reset.
    TestBed.resetTestingModule();
    const locked = await render(addresses, true);
    expect(buttons(locked.section('main'))).toEqual([]);
    expect(buttons(locked.section('delivery'))).toEqual(['address-select', 'address-edit', 'address-delete', 'address-add']);
    expect(buttons(locked.section('billing'))).toEqual(['address-unselect']);
  });

  it('the main pencil tells the main address, or nothing without one', async () => {
    const main = address(1, kinds.main);
    for (const [addresses, expected] of [[{ [kinds.main]: [main] }, main], [{}, undefined]] satisfies [AddressMap, Address | undefined][]) {
      TestBed.resetTestingModule();
      const { host, section } = await render(addresses);
      section('main').querySelector<HTMLElement>('[data-test=address-edit]')!.click();
      // Each render has a new host with an empty edited array. For the map without a main address,
      // [undefined] means exactly one event carrying no address, which differs from [], no event
      // at all.
      expect(host.edited).toEqual([expected]);
    }
  });
});

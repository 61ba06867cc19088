/*
 * Checks in which modes the picker hands a newly created customer straight back to its opener.
 * Each case builds the picker over stubbed services, runs the creation handler with a prepared
 * modal result, then compares the whole list of dismissals, so an extra call fails as surely as a
 * missing one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BrandService } from '../../services/brand/brand.service';
import { CustomersService } from '../../services/customers/customers.service';
import { UtilitiesService } from '../../services/utilities/utilities.service';
import { CustomersListingModalPage } from './customers-listing-modal.page';

describe('CustomersListingModalPage', () => {
  const personal = { Id: 2004, FirstName: 'Ana', LastName: 'Neuve' };

  async function create(Mode: string, newCustomerResult: { data: unknown; role: string | null }) {
    const dismissModal = vi.fn(() => Promise.resolve());
    const presentModal = vi.fn(() => Promise.resolve(newCustomerResult));
    // With the template and imports emptied, neither the contact list nor the header is created,
    // and only the class's own logic runs.
    TestBed.overrideComponent(CustomersListingModalPage, { set: { template: '', imports: [] } });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: {} },
        { provide: BrandService, useValue: { Get: () => [] } },
        { provide: CustomersService, useValue: { SetCustomersFilters: vi.fn() } },
        { provide: UtilitiesService, useValue: { presentModal, dismissModal, Translate: () => Promise.resolve({}) } },
      ],
    });
    const fixture = TestBed.createComponent(CustomersListingModalPage);
    fixture.componentRef.setInput('params', { SelectedCustomers: [], MeetingId: 0, SellerCanBeSelected: null, Mode });
    fixture.detectChanges();
    // AddCustomer is protected, so the cast through unknown is what lets the test call it.
    return { picker: fixture.componentInstance as unknown as { AddCustomer(): void }, dismissModal, presentModal };
  }

  // The first and last rows share a mode and differ only in role, which shows that the mode alone
  // does not close the picker.
  it.each([
    ['SelectForGroup', 'NewCustomer', true],
    ['FromMeetingAdd', 'NewCustomer', true],
    ['SelectForVirtualMeeting', 'NewCustomer', true],
    ['SelectAddMeetingParticipant', 'NewCustomer', false],
    ['SelectAddCustomerGroup', 'NewCustomer', false],
    ['SelectForGroup', null, false],
  ])('in %s, the new-customer modal closing with %j closes the picker with its result: %s', async (mode, role, closes) => {
    const { picker, dismissModal, presentModal } = await create(mode, { data: role ? personal : null, role });
    picker.AddCustomer();
    await vi.waitFor(() => expect(presentModal).toHaveBeenCalled());
    // One timer turn lets the handler finish after the modal's result; without it, the rows
    // expecting no dismissal could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissModal.mock.calls).toEqual(closes ? [['CustomersListingModalPage', { data: personal, role: 'NewCustomer' }]] : []);
  });
});

/*
 * Checks that NotificationSettingsDraft hands out one editable copy per held seller. A writable
 * signal takes the place of SellerService's seller, so the test can replace the seller directly.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Seller } from '../../models/Seller/seller';
import { SellerService } from '../seller/seller.service';
import { NotificationSettingsDraft } from './notification-settings-draft';

const seller = (value: boolean) =>
  ({
    Id: 57,
    Notifications: {
      Settings: [{ CategoryId: 1, CategoryLabel: 'Commandes', CategoryIcon: '', NotificationId: 11, NotificationLabel: 'Payée', NotificationValue: value }],
    },
  }) as unknown as Seller;

describe('NotificationSettingsDraft', () => {
  it('keeps unsaved ticks across openings, never in the held seller, until another seller is held', () => {
    const held = signal<Seller | undefined>(seller(true));
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), { provide: SellerService, useValue: { seller: held } }] });
    const drafts = TestBed.inject(NotificationSettingsDraft);

    // The edit is made on what the first Take returns and read back through a second one, which
    // works only if both give the same draft.
    drafts.Take()!.Settings![0].NotificationValue = false;
    expect(drafts.Take()!.Settings![0].NotificationValue).toBe(false);
    expect(held()!.Notifications!.Settings![0].NotificationValue).toBe(true);

    // Same Id and same content, but a new object: Take compares by reference, so the unsaved false
    // is dropped and true is read again.
    held.set(seller(true));
    expect(drafts.Take()!.Settings![0].NotificationValue).toBe(true);
    held.set({ Id: 57, Notifications: null } as unknown as Seller);
    expect(drafts.Take()).toBeNull();
  });
});

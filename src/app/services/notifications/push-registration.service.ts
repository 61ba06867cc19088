import { Injectable, inject } from '@angular/core';
import { BRAND } from '../../app.brand';
import { NotificationsPage } from '../../pages/notifications/notifications.page';
import { OpenedNotification, PushService, SubscriptionChange } from '../../platform/push.service';
import { SellerService } from '../seller/seller.service';
import { UtilitiesService } from '../utilities/utilities.service';
import { NotificationsService } from './notifications.service';

/**
 * The phone's registration with the push service. Its handlers are set once for the
 * whole run, so that a second dashboard does not open notifications twice, and a
 * device identifier reported later is saved for the seller held at that moment.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushService);
  private readonly notifications = inject(NotificationsService);
  private readonly seller = inject(SellerService);
  private readonly utilities = inject(UtilitiesService);
  private registered = false;

  Register(): void {
    if (!this.push.IsAvailable()) return;
    this.push.SetAppId(BRAND.key.oneSignal[BRAND.env]);
    if (this.registered) return;
    this.registered = true;
    this.guarded(() => this.push.SetNotificationOpenedHandler((opened) => this.guarded(() => this.OnOpened(opened))));
    this.push.PromptForPermission((accepted) => console.log('Push permission accepted:', accepted));
    this.guarded(() => this.push.AddSubscriptionObserver((change) => this.guarded(() => this.OnSubscriptionChange(change))));
  }

  private OnOpened(opened: OpenedNotification): void {
    console.log('Notification opened', opened);
    const data = opened.notification.additionalData;
    if (data && Object.prototype.hasOwnProperty.call(data, 'NotificationId')) {
      void this.utilities.presentModal(NotificationsPage, { notifIdToOpen: data['NotificationId'] });
    }
  }

  private OnSubscriptionChange(change: SubscriptionChange): void {
    const id = change.current.id;
    if (!id) return;
    console.log('Push device identifier', id);
    this.notifications.SaveOneSignalId(id).then(
      () => {
        console.log('Push device identifier saved');
        const seller = this.seller.Get();
        if (!seller) return;
        seller.OneSignalId = id;
        this.seller.SetSeller(seller);
      },
      (error) => console.log('Push device identifier not saved', error ?? ''),
    );
  }

  private guarded(run: () => void): void {
    try {
      run();
    } catch (error) {
      console.error('Push registration error', error);
    }
  }
}

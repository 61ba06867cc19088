import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { BRAND } from '../../app.brand';
import { OpenedNotification, PushService, SubscriptionChange } from '../../platform/push.service';
import { SellerService } from '../seller/seller.service';
import { NotificationsService } from './notifications.service';

/** What the notifications list opens with when the seller opened a notification. */
export interface OpenedNotificationRequest {
  notifIdToOpen: unknown;
}

/**
 * The phone's registration with the push service. Its handlers are set once for the
 * whole run, so that a second dashboard does not open notifications twice, and a
 * device identifier reported later is saved for the seller held at that moment.
 * An opened notification that names one is reported on `notificationOpened`; the
 * dashboard opens the list.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistrationService {
  private readonly push = inject(PushService);
  private readonly notifications = inject(NotificationsService);
  private readonly seller = inject(SellerService);
  private readonly opened = new Subject<OpenedNotificationRequest>();
  private registered = false;

  /** Each opened notification whose data names a notification. */
  readonly notificationOpened: Observable<OpenedNotificationRequest> = this.opened.asObservable();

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
      this.opened.next({ notifIdToOpen: data['NotificationId'] });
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
        if (seller) this.seller.SetSeller({ ...seller, OneSignalId: id });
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

import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import {
  BuildNotification,
  BuildNotificationCategory,
  Notification,
  NotificationCategory,
  NotificationFilters,
} from '../../models/Notifications/notification';
import { HttpService, Send } from '../http/http.service';

/** The seller's notifications and the phone's push registration at the back end. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpService);

  /** New unread counts. */
  readonly newNotifCountSubscription = new Subject<number>();

  async GetNotificationCategories(): Promise<NotificationCategory[]> {
    const answer = await Send(this.http.Post<any[] | null>('GetNotificationsCategoriesList', {}));
    return Array.isArray(answer) ? answer.map(BuildNotificationCategory) : [];
  }

  async GetNotifications(notificationFilters: NotificationFilters): Promise<Notification[]> {
    const answer = await Send(this.http.Post<{ Notifications?: any[] } | null>('GetNotificationsList', notificationFilters));
    return Array.isArray(answer?.Notifications) ? answer.Notifications.map(BuildNotification) : [];
  }

  /** The number of unread notifications, as the back end answers it. */
  GetNewNotificationsCount(): Promise<number> {
    return Send(this.http.Get<number>('GetNewNotificationsCount'));
  }

  /** Saves the phone's push identifier for the seller; true on any answer. */
  async SaveOneSignalId(oneSignalId: string): Promise<true> {
    await Send(this.http.Post('SaveOneSignalId', { OneSignalId: oneSignalId, Device: 'mobile' }));
    return true;
  }

  /** Asks the back end to forget the phone's push registration; not waited for, failures ignored. */
  DeleteOneSignal(): void {
    this.http.Delete('DeleteOneSignal', { type: 'mobile' }).subscribe({ error: () => undefined });
  }
}

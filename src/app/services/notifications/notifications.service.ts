import { Injectable, inject } from '@angular/core';
import { Subject, firstValueFrom } from 'rxjs';
import {
  BuildNotification,
  BuildNotificationCategory,
  Notification,
  NotificationCategory,
  NotificationFilters,
} from '../../models/Notifications/notification';
import { HttpService } from '../http/http.service';

/** The seller's notifications and the phone's push registration at the back end. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpService);

  /** New unread counts. */
  readonly newNotifCountSubscription = new Subject<number>();

  async GetNotificationCategories(): Promise<NotificationCategory[]> {
    try {
      const answer = await firstValueFrom(this.http.Post<any[] | null>('GetNotificationsCategoriesList', {}));
      return Array.isArray(answer) ? answer.map(BuildNotificationCategory) : [];
    } catch {
      throw undefined;
    }
  }

  async GetNotifications(notificationFilters: NotificationFilters): Promise<Notification[]> {
    try {
      const answer = await firstValueFrom(this.http.Post<{ Notifications?: any[] } | null>('GetNotificationsList', notificationFilters));
      return Array.isArray(answer?.Notifications) ? answer.Notifications.map(BuildNotification) : [];
    } catch {
      throw undefined;
    }
  }

  /** The number of unread notifications, as the back end answers it. */
  async GetNewNotificationsCount(): Promise<number> {
    try {
      return await firstValueFrom(this.http.Get<number>('GetNewNotificationsCount'));
    } catch {
      throw undefined;
    }
  }

  /** Saves the phone's push identifier for the seller; true on any answer. */
  async SaveOneSignalId(oneSignalId: string): Promise<true> {
    try {
      await firstValueFrom(this.http.Post('SaveOneSignalId', { OneSignalId: oneSignalId, Device: 'mobile' }));
      return true;
    } catch {
      throw undefined;
    }
  }

  /** Asks the back end to forget the phone's push registration; not waited for, failures ignored. */
  DeleteOneSignal(): void {
    this.http.Delete('DeleteOneSignal', { type: 'mobile' }).subscribe({ error: () => undefined });
  }
}

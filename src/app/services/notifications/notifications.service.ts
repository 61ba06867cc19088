import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import {
  BuildNotification,
  BuildNotificationCategory,
  Notification,
  NotificationCategory,
  NotificationFilters,
} from '../../models/Notifications/notification';
import { IsAcceptedRecord, IsEmptyAnswer, IsWireRecord, WireRecord } from '../../models/wire';
import { HttpService, Send, Settled } from '../http/http.service';

/** A mark the back end did not refuse: anything but `false` or a record with `State` false (an empty answer counts). */
export function MarkAccepted(answer: unknown): boolean {
  return answer !== false && !(IsWireRecord(answer) && answer['State'] === false);
}

/** The seller's notifications and the phone's push registration at the back end. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpService);

  /** New unread counts. */
  readonly newNotifCountSubscription = new Subject<number>();

  /** The categories; an empty answer is none. A refusal, or any other answer that is no list, fails with nothing, as a transport failure does. */
  async GetNotificationCategories(): Promise<NotificationCategory[]> {
    const answer = await Send(this.http.Post<unknown>('GetNotificationsCategoriesList', {}));
    if (IsEmptyAnswer(answer)) return [];
    if (!Array.isArray(answer)) throw undefined;
    return answer.map(BuildNotificationCategory);
  }

  /** One page of notifications; fails with nothing on a refusal or an answer without its list, as on a transport failure. */
  async GetNotifications(notificationFilters: NotificationFilters): Promise<Notification[]> {
    const answer = await Send(this.http.Post<WireRecord | null>('GetNotificationsList', notificationFilters));
    // Only an accepted list may read as "no notification".
    if (!IsAcceptedRecord(answer) || !Array.isArray(answer['Notifications'])) throw undefined;
    return (answer['Notifications'] as unknown[]).map(BuildNotification);
  }

  /** The number of unread notifications, as the back end answers it. */
  GetNewNotificationsCount(): Promise<number> {
    return Send(this.http.Get<number>('GetNewNotificationsCount'));
  }

  /** True once the back end took the mark, false when it refused it. */
  async MarkNotificationAsRead(notificationId: number): Promise<boolean> {
    return MarkAccepted(await Send(this.http.Put<unknown>('MarkNotificationAsRead', { id: notificationId }, {})));
  }

  /** True once the back end took the mark, false when it refused it. */
  async MarkAllNotificationAsRead(): Promise<boolean> {
    return MarkAccepted(await Send(this.http.Post<unknown>('MarkAllNotificationAsRead', {})));
  }

  /** Saves the phone's push identifier for the seller; true only when the back end answers `State` true. */
  async SaveOneSignalId(oneSignalId: string): Promise<boolean> {
    const answer = await Send(this.http.Post<{ State?: unknown } | null>('SaveOneSignalId', { OneSignalId: oneSignalId, Device: 'mobile' }));
    return answer?.State === true;
  }

  /**
   * Asks the back end to forget the phone's push registration; its answer and failure are
   * ignored. Completes once it has been answered or has failed.
   */
  DeleteOneSignal(): Promise<void> {
    return Settled(this.http.Delete('DeleteOneSignal', { type: 'mobile' }));
  }
}

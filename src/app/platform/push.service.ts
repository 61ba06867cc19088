import { Injectable, inject } from '@angular/core';
import { HostService } from './host.service';

/** What the push service reports when the seller opens a notification. */
export interface OpenedNotification {
  notification: { additionalData?: Record<string, unknown> | null; title?: string; body?: string };
}

/** The push subscription's state before and after a change. */
export interface SubscriptionChange {
  previous: { id: string | null };
  current: { id: string | null };
}

/**
 * The push notification service's client on the phone. A browser has none: there
 * the calls do nothing, unless the test hooks stand in for the service.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly host = inject(HostService);
  private simulated = false;
  private appId = '';
  private openedHandler: ((opened: OpenedNotification) => void) | null = null;
  private readonly observers: ((change: SubscriptionChange) => void)[] = [];
  private deviceId: string | null = null;

  /** Whether a push service is there: inside the phone's host, or simulated by the tests. */
  IsAvailable(): boolean {
    return this.host.IsNative() || this.simulated;
  }

  SetAppId(appId: string): void {
    this.appId = appId;
  }

  GetAppId(): string {
    return this.appId;
  }

  SetNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void {
    this.openedHandler = handler;
  }

  PromptForPermission(answer: (accepted: boolean) => void): void {
    answer(this.simulated);
  }

  AddSubscriptionObserver(observer: (change: SubscriptionChange) => void): void {
    this.observers.push(observer);
  }

  /** Test hooks: stand in for a phone's push service. */
  Simulate(): void {
    this.simulated = true;
  }

  FireNotificationOpened(additionalData: Record<string, unknown> | null): void {
    this.openedHandler?.({ notification: { additionalData } });
  }

  FireDeviceId(id: string): void {
    const change = { previous: { id: this.deviceId }, current: { id } };
    this.deviceId = id;
    for (const observer of this.observers) observer(change);
  }

  ObserverCount(): number {
    return this.observers.length;
  }
}

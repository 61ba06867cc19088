import { Injectable, inject } from '@angular/core';
import { HostService } from './host.service';
import type { NativePushClient } from './onesignal-client';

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
 * The push notification service's client. On a phone the calls go to the OneSignal
 * plugin, loaded on first use so that the web build never carries it; a build without
 * a push application identifier registers nothing. A browser has no push service:
 * there the calls do nothing, unless the test hooks stand in for it.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly host = inject(HostService);
  private simulated = false;
  private appId = '';
  private openedHandler: ((opened: OpenedNotification) => void) | null = null;
  private readonly observers: ((change: SubscriptionChange) => void)[] = [];
  private deviceId: string | null = null;
  private native: Promise<NativePushClient> | null = null;

  /** Whether a push service is there: inside the phone's host, or simulated by the tests. */
  IsAvailable(): boolean {
    return this.host.IsNative() || this.simulated;
  }

  SetAppId(appId: string): void {
    this.appId = appId;
    if (this.host.IsNative() && !appId) console.log('No push application identifier in this build: the phone is not registered');
    this.OnPhone((client) => client.Initialize(appId));
  }

  GetAppId(): string {
    return this.appId;
  }

  SetNotificationOpenedHandler(handler: (opened: OpenedNotification) => void): void {
    this.openedHandler = handler;
    this.OnPhone((client) => client.OnOpened(handler));
  }

  PromptForPermission(answer: (accepted: boolean) => void): void {
    if (this.host.IsNative()) this.OnPhone(async (client) => answer(await client.RequestPermission()));
    else answer(this.simulated);
  }

  AddSubscriptionObserver(observer: (change: SubscriptionChange) => void): void {
    this.observers.push(observer);
    this.OnPhone((client) => client.OnSubscriptionChange(observer));
  }

  /** Hands a call to the phone's client, in the order of the calls; a failure is only logged. */
  private OnPhone(call: (client: NativePushClient) => unknown): void {
    if (!this.host.IsNative() || !this.appId) return;
    this.native ??= import('./onesignal-client').then((loaded) => loaded.OneSignalClient);
    this.native.then(call).catch((error) => console.error('Push service error', error));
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

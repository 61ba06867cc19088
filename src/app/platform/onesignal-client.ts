import OneSignal from 'onesignal-cordova-plugin';
import type { OpenedNotification, SubscriptionChange } from './push.service';

/**
 * The OneSignal service's own client, as the phone's host loads its plugin. Only the
 * push service imports it, on a phone: the web build never carries it.
 */
export const OneSignalClient = {
  Initialize(appId: string): void {
    OneSignal.initialize(appId);
  },

  OnOpened(handler: (opened: OpenedNotification) => void): void {
    OneSignal.Notifications.addEventListener('click', (event) => {
      const { additionalData, title, body } = event.notification;
      handler({ notification: { additionalData: (additionalData as Record<string, unknown> | undefined) ?? null, title, body } });
    });
  },

  /** Asks the seller whether the application may show notifications; resolves with her answer. */
  RequestPermission(): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(false);
  },

  OnSubscriptionChange(observer: (change: SubscriptionChange) => void): void {
    OneSignal.User.pushSubscription.addEventListener('change', (event) =>
      observer({ previous: { id: event.previous?.id ?? null }, current: { id: event.current?.id ?? null } }),
    );
  },
};

export type NativePushClient = typeof OneSignalClient;

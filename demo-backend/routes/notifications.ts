import type { Api } from '../api';
import { Page } from '../paging';
import type { DemoState } from '../state';

/** The seller's notifications, newest first as seeded. */
function NotificationsOf(state: DemoState, sellerId: number): any[] {
  return (state.extra['notifications'] ?? []).filter((n: any) => n.SellerId === sellerId);
}

function MarkSeen(state: DemoState, notification: any): void {
  if (notification.WasSeen) return;
  notification.WasSeen = true;
  notification.IsRead = true;
  // The unread count is set through the control API; reading one lowers it as the back end would.
  const count = state.extra['newNotificationsCount'];
  if (typeof count === 'number' && count > 0) state.extra['newNotificationsCount'] = count - 1;
}

export function RegisterNotifications(api: Api): void {
  // The seller's unread notifications, unless a count has been set through the control API.
  api.route('GetNewNotificationsCount', 'GET', ({ seller, state }) => {
    const count = state.extra['newNotificationsCount'];
    return typeof count === 'number' ? count : NotificationsOf(state, seller.Id).filter((n) => !n.WasSeen).length;
  });

  api.route('SaveOneSignalId', 'POST', ({ body, seller }) => {
    if (typeof body?.OneSignalId !== 'string' || body.OneSignalId === '' || body?.Device !== 'mobile') {
      return { State: false, Errors: ["L'identifiant de l'appareil est incomplet."] };
    }
    seller.OneSignalId = body.OneSignalId;
    return { State: true };
  });

  api.route('DeleteOneSignal', 'DELETE', ({ params, reply, seller }) => {
    if (params['type'] !== 'mobile') return reply.code(400).send({ Message: 'unknown device type' });
    seller.OneSignalId = '';
    return { State: true };
  }, { endedSession: true });

  api.route('GetNotificationsCategoriesList', 'POST', ({ state }) => state.extra['notificationCategories'] ?? []);

  api.route('GetNotificationsList', 'POST', ({ body, seller, state }) => {
    const categories: unknown[] = Array.isArray(body?.Categories) ? body.Categories.map(Number) : [];
    const rows = NotificationsOf(state, seller.Id).filter(
      (n) => (categories.length === 0 || categories.includes(Number(n.CategoryId))) && !(body?.OnlyUnSeen === true && n.WasSeen),
    );
    return { Notifications: Page(rows, body) };
  });

  api.route('MarkNotificationAsRead', 'PUT', ({ params, reply, seller, state }) => {
    const notification = NotificationsOf(state, seller.Id).find((n) => String(n.Id) === params['id']);
    if (!notification) return reply.code(404).send({ Message: 'unknown notification' });
    MarkSeen(state, notification);
    return { State: true };
  });

  api.route('MarkAllNotificationAsRead', 'POST', ({ seller, state }) => {
    for (const notification of NotificationsOf(state, seller.Id)) MarkSeen(state, notification);
    if (typeof state.extra['newNotificationsCount'] === 'number') state.extra['newNotificationsCount'] = 0;
    return { State: true };
  });
}

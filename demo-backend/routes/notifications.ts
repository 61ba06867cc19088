/*
 * Serves a seller's notifications from the demo state: listing, counting unread ones and marking
 * them seen, plus storing a device id on the seller. The routes share one array in `state.extra`,
 * narrowed to the calling seller on each read, and an optional numeric count that takes precedence
 * over counting rows. Marking changes the rows in place, so later lists and counts see it. A
 * separate control route appends bulk rows to the same array.
 */
import type { FastifyInstance } from 'fastify';
import type { Api } from '../api';
import { Page } from '../paging';
import type { DemoState } from '../state';

/** The seller's notifications, newest first as seeded. */
function NotificationsOf(state: DemoState, sellerId: number): any[] {
  return (state.extra['notifications'] ?? []).filter((n: any) => n.SellerId === sellerId);
}

function MarkSeen(state: DemoState, notification: any): void {
  // A second read of the same notification stops here, so it can't lower the set count twice.
  if (notification.WasSeen) return;
  notification.WasSeen = true;
  notification.IsRead = true;
  // The unread count is set through the control API; reading one lowers it as the back end would.
  const count = state.extra['newNotificationsCount'];
  // With no numeric count set, nothing is stored: the derived count drops by itself once `WasSeen`
  // is true.
  if (typeof count === 'number' && count > 0) state.extra['newNotificationsCount'] = count - 1;
}

export function RegisterNotifications(api: Api): void {
  // The seller's unread notifications, unless a count has been set through the control API.
  api.route('GetNewNotificationsCount', 'GET', ({ seller, state }) => {
    const count = state.extra['newNotificationsCount'];
    // The type test lets a set count of 0 stand, where a truthiness test would fall back to
    // counting rows.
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
    // A missing or non-array `Categories` becomes an empty list, which the filter takes as no
    // restriction.
    const categories: unknown[] = Array.isArray(body?.Categories) ? body.Categories.map(Number) : [];
    const rows = NotificationsOf(state, seller.Id).filter(
      (n) => (categories.length === 0 || categories.includes(Number(n.CategoryId))) && !(body?.OnlyUnSeen === true && n.WasSeen),
    );
    return { Notifications: Page(rows, body) };
  });

  api.route('MarkNotificationAsRead', 'PUT', ({ params, reply, seller, state }) => {
    // Ids are compared as text because the route parameter is a string; another seller's id is
    // answered with 404.
    const notification = NotificationsOf(state, seller.Id).find((n) => String(n.Id) === params['id']);
    if (!notification) return reply.code(404).send({ Message: 'unknown notification' });
    MarkSeen(state, notification);
    return { State: true };
  });

  api.route('MarkAllNotificationAsRead', 'POST', ({ seller, state }) => {
    for (const notification of NotificationsOf(state, seller.Id)) MarkSeen(state, notification);
    // The set count need not match the rows: at 5 with 2 unseen, the loop alone would leave 3.
    if (typeof state.extra['newNotificationsCount'] === 'number') state.extra['newNotificationsCount'] = 0;
    return { State: true };
  });
}

/** `POST /__demo/notifications/many` `{ count, sellerId? }`: that many more seen notifications, older than the seed's. */
export function RegisterNotificationsControl(app: FastifyInstance, state: DemoState): void {
  app.post<{ Body: { count: number; sellerId?: number } }>('/__demo/notifications/many', async (request, reply) => {
    const count = Number(request.body?.count);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) return reply.code(400).send({ Message: 'count must be a whole number from 1 to 100000' });
    const sellerId = request.body.sellerId ?? state.accounts[0].SellerId;
    const rows: any[] = state.extra['notifications'] ?? [];
    // Ids continue above the highest across all sellers; the 0 makes an empty list start at 1.
    const firstId = Math.max(0, ...rows.map((row) => Number(row.Id) || 0)) + 1;
    const icons = ['fa fa-envelope', 'fa fa-truck', 'fa fa-credit-card', 'fa fa-user', 'fa fa-line-chart', 'fa fa-calendar-o'];
    for (let n = 0; n < count; n++) {
      // Each row is one hour older than the previous: `n` = 25 falls at 23:00 two days before the
      // start.
      const day = new Date(Date.UTC(2026, 10, 1) - n * 3_600_000);
      const text = `${String(day.getUTCDate()).padStart(2, '0')}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${day.getUTCFullYear()} ${String(day.getUTCHours()).padStart(2, '0')}:00`;
      rows.push({
        Id: firstId + n,
        Date: day.toISOString().slice(0, 19),
        Message: `Notification d'archive n° ${n + 1} : la commande a été traitée.`,
        WasSeen: true,
        SellerId: sellerId,
        NotificationId: 90,
        Params: n % 2 === 0 ? null : JSON.stringify({ OrderId: 5001 }),
        Icon: icons[n % icons.length],
        Type: 'Archive',
        Label: 'Archive',
        DateToString: text,
        Title: 'Archive',
        IsRead: true,
        CategoryId: (n % 4) + 1,
      });
    }
    // Needed when no list existed, since `rows` is then a new array the state doesn't hold yet.
    state.extra['notifications'] = rows;
    return { ok: true, firstId, lastId: firstId + count - 1 };
  });
}

/**
 * Turns loosely typed notification and category rows into records whose text fields default to ''.
 * `BuildNotification` copies the row, splits its date text, then sends non-empty parameters
 * through `ParseParams`; an object result replaces the raw `Params` and opens an action list,
 * which may stay empty. Fields without a default, such as `Id`, are undefined when the row lacks
 * them.
 */
export interface NotificationAction {
  target: string;
  id: unknown;
  text: string;
}

export interface Notification {
  Id: number;
  Date: unknown;
  Message: string;
  WasSeen: boolean;
  SellerId: unknown;
  NotificationId: unknown;
  Params: unknown;
  Icon: string;
  Type: unknown;
  Label: string;
  DateToString: string;
  SplittedDate: string;
  SplittedTime: string;
  /** Only when `Params` held an object. */
  ParamActions?: NotificationAction[];
}

export interface NotificationFilters {
  Start: number;
  End: number;
  Categories: number[];
  OnlyUnSeen: boolean;
}

export interface NotificationCategory {
  Id: number;
  Label: string;
}

function ParseParams(params: unknown): Record<string, unknown> | null {
  if (typeof params !== 'string') return params && typeof params === 'object' ? (params as Record<string, unknown>) : null;
  try {
    const parsed: unknown = JSON.parse(params);
    // The truth test is needed because the text "null" parses to null, whose typeof is also
    // 'object'. Texts such as "5" or "[1]" parse too, but give null here.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    // Not JSON: the row is kept without actions.
    return null;
  }
}

export function BuildNotification(row: any): Notification {
  const dateToString = typeof row?.DateToString === 'string' ? row.DateToString : '';
  // "05/01/2024 10:30" gives the date "05/01/2024" and the time "10:30"; a third piece would be
  // ignored.
  const pieces = dateToString ? dateToString.split(' ') : [];
  const notification: Notification = {
    Id: row?.Id,
    Date: row?.Date,
    Message: row?.Message ?? '',
    WasSeen: row?.WasSeen === true,
    SellerId: row?.SellerId,
    NotificationId: row?.NotificationId,
    Params: row?.Params ?? null,
    Icon: row?.Icon ?? '',
    Type: row?.Type,
    Label: row?.Label ?? '',
    DateToString: dateToString,
    SplittedDate: pieces[0] ?? '',
    SplittedTime: pieces[1] ?? '',
  };
  if (row?.Params !== null && row?.Params !== undefined && row?.Params !== '') {
    const params = ParseParams(row.Params);
    if (params) {
      notification.Params = params;
      notification.ParamActions = [];
      // `Number` lets the text "42" count as well as 42, while 0, negatives and non-numeric text
      // add no action. The id is pushed in its original form.
      if (Object.prototype.hasOwnProperty.call(params, 'OrderId') && Number(params['OrderId']) > 0) {
        notification.ParamActions.push({ target: 'Order', id: params['OrderId'], text: 'notifications.open_order' });
      }
    }
  }
  return notification;
}

export function BuildNotificationCategory(row: any): NotificationCategory {
  return { Id: row?.Id, Label: row?.Label ?? '' };
}

/** The icon of a notification's back-end icon class; any other class, or none, is a bell. */
const Icons: Record<string, string> = {
  'fa fa-envelope': 'chatbox-outline',
  'fa fa-truck': 'car-outline',
  'fa fa-credit-card': 'card-outline',
  'fa fa-user': 'person-outline',
  'fa fa-line-chart': 'trending-up-outline',
  'fa fa-calendar-o': 'calendar-outline',
};

export function NotificationIcon(icon: unknown): string {
  return typeof icon === 'string' && Object.hasOwn(Icons, icon) ? Icons[icon] : 'notifications-outline';
}

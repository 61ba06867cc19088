export interface DashboardTabItem {
  displayOrder: number;
  icon: string;
  label: string;
  target: string;
  isActive: boolean;
}

/** The footer's areas and the permission of each; the knowledge base needs either of two. */
const ENTRIES: (Omit<DashboardTabItem, 'isActive'> & { permissions: string[] })[] = [
  { displayOrder: 10, icon: 'briefcase-outline', label: 'dashboard.meetings', target: 'meetings', permissions: ['MenuMeeting'] },
  { displayOrder: 20, icon: 'book-outline', label: 'dashboard.catalogue', target: 'catalogue', permissions: ['MenuCatalog'] },
  { displayOrder: 30, icon: 'people-outline', label: 'dashboard.customers', target: 'customers', permissions: ['MenuCustomer'] },
  { displayOrder: 40, icon: 'basket-outline', label: 'dashboard.orders', target: 'orders/listing/order', permissions: ['MenuOrder'] },
  { displayOrder: 50, icon: 'albums-outline', label: 'dashboard.knowledge', target: 'knowledge', permissions: ['MenuFaq', 'MenuDocument'] },
];

/** The footer entries that the permissions grant, by display order. */
export function DashboardItems(isAllowed: (parameter: string) => boolean): DashboardTabItem[] {
  return ENTRIES.map(({ permissions, ...entry }) => ({ ...entry, isActive: permissions.some(isAllowed) }))
    .filter((entry) => entry.isActive)
    .sort((a, b) => a.displayOrder - b.displayOrder);
}

/** The current month's full name in the phone's language and the year, with an initial capital. */
export function MonthAndYear(date: Date, locale: string): string {
  let month: string;
  try {
    month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  } catch {
    month = new Intl.DateTimeFormat('fr', { month: 'long' }).format(date);
  }
  const text = `${month} ${date.getFullYear()}`;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

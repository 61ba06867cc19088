import { NotifictionSetting } from '../../../models/Seller/seller-sections';
import { ArrayGroupBy, Group } from '../../../services/utilities/utilities.service';

const Text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
const ByText = (a: string, b: string) => a.localeCompare(b);

/**
 * The entries grouped by category name, groups and entries in the locale's order of their names;
 * an entry without a category name joins the group of none (headed ""), which sorts first.
 */
export function NotificationSettingGroups(settings: NotifictionSetting[] | null | undefined): Group<NotifictionSetting>[] {
  const groups = ArrayGroupBy(settings ?? [], 'CategoryLabel');
  const merged = new Map<string, NotifictionSetting[]>();
  for (const group of groups) {
    const key = Text(group.values[0]?.CategoryLabel);
    merged.set(key, [...(merged.get(key) ?? []), ...group.values]);
  }
  return [...merged.entries()]
    .map(([key, values]) => ({ key, values: [...values].sort((a, b) => ByText(Text(a.NotificationLabel), Text(b.NotificationLabel))) }))
    .sort((a, b) => ByText(a.key, b.key));
}

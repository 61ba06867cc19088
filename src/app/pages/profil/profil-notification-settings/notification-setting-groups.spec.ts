/*
 * Checks the grouping of notification settings: the order of groups and entries, the identity of
 * the entries, and what becomes of missing names and missing settings.
 */
import { NotifictionSetting } from '../../../models/Seller/seller-sections';
import { NotificationSettingGroups } from './notification-setting-groups';

/**
 * The labels are `unknown` so that a test can pass null or undefined where a text is expected.
 */
const entry = (CategoryLabel: unknown, NotificationLabel: unknown, NotificationId: number) =>
  ({ CategoryId: 1, CategoryLabel, CategoryIcon: '', NotificationId, NotificationLabel, NotificationValue: true }) as NotifictionSetting;

describe('NotificationSettingGroups', () => {
  it('groups by category name, groups and entries in alphabetical order, the entries themselves', () => {
    const settings = [entry('Réunions', 'Rappel', 1), entry('Commandes', 'Payée', 2), entry('Réunions', 'Invitation', 3), entry('Commandes', 'Expédiée', 4)];
    const groups = NotificationSettingGroups(settings);
    expect(groups.map((group) => [group.key, group.values.map((value) => value.NotificationId)])).toEqual([
      ['Commandes', [4, 2]],
      ['Réunions', [3, 1]],
    ]);
    // Identity matters: a tick written to a grouped entry has to reach the entry in the source
    // list.
    expect(groups[0].values[0]).toBe(settings[3]);
    // The sorting must work on copies and leave the caller's list in its order.
    expect(settings.map((setting) => setting.NotificationId)).toEqual([1, 2, 3, 4]);
  });

  it('puts the entries without a category name in one group of none, and shows none for no settings', () => {
    // Undefined and null are different values, yet both must end under the one "" heading.
    expect(NotificationSettingGroups([entry(undefined, 'A', 1), entry(null, undefined, 2), entry('Clientes', 'B', 3)]).map((group) => group.key)).toEqual([
      '',
      'Clientes',
    ]);
    expect(NotificationSettingGroups(null)).toEqual([]);
  });
});

/*
 * Maps icon names to the ionicons drawings behind them and checks names against that map. The
 * statistics page registers the whole map with `addIcons`, then passes the names found in an
 * answer through the check. A new icon needs both its import and its entry here; until then its
 * name gives null.
 */
import {
  analyticsOutline,
  basketOutline,
  briefcaseOutline,
  calendarClearOutline,
  calendarOutline,
  cardOutline,
  cartOutline,
  cashOutline,
  giftOutline,
  heartOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  pieChartOutline,
  pricetagOutline,
  ribbonOutline,
  starOutline,
  statsChartOutline,
  timeOutline,
  trendingDownOutline,
  trendingUpOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';

/** The icons a statistic may name, the fixed blocks' and those the brand's figures use. */
export const StatisticIcons: Record<string, string> = {
  'analytics-outline': analyticsOutline,
  'basket-outline': basketOutline,
  'briefcase-outline': briefcaseOutline,
  'calendar-clear-outline': calendarClearOutline,
  'calendar-outline': calendarOutline,
  'card-outline': cardOutline,
  'cart-outline': cartOutline,
  'cash-outline': cashOutline,
  'gift-outline': giftOutline,
  'heart-outline': heartOutline,
  'people-circle-outline': peopleCircleOutline,
  'people-outline': peopleOutline,
  'person-add-outline': personAddOutline,
  'person-outline': personOutline,
  'pie-chart-outline': pieChartOutline,
  'pricetag-outline': pricetagOutline,
  'ribbon-outline': ribbonOutline,
  'star-outline': starOutline,
  'stats-chart-outline': statsChartOutline,
  'time-outline': timeOutline,
  'trending-down-outline': trendingDownOutline,
  'trending-up-outline': trendingUpOutline,
  'trophy-outline': trophyOutline,
  'wallet-outline': walletOutline,
};

/** The icon a figure names, or none for a name outside the list. */
export function StatisticIcon(name: unknown): string | null {
  // `Object.hasOwn` ignores inherited members: a plain lookup or `in` would accept 'constructor'
  // or 'toString'. The name itself is returned, not the drawing, since `ion-icon` finds a
  // registered icon by name.
  return typeof name === 'string' && Object.hasOwn(StatisticIcons, name) ? name : null;
}

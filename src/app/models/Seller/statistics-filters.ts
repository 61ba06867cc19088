/** The period of the seller's statistics, as ISO 8601 texts in UTC. */
export interface StatisticsFilters {
  StartDate: string;
  EndDate: string;
}

/**
 * The same time one calendar month earlier; a day that the earlier month lacks becomes its last
 * day (31 March gives 28 or 29 February), so that no impossible date is ever asked for.
 */
export function OneMonthBack(from: Date): Date {
  const back = new Date(from);
  back.setDate(1);
  back.setMonth(back.getMonth() - 1);
  const lastDay = new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate();
  back.setDate(Math.min(from.getDate(), lastDay));
  return back;
}

/** The month up to now. */
export function NewStatisticsFilters(): StatisticsFilters {
  const now = new Date();
  return { StartDate: OneMonthBack(now).toISOString(), EndDate: now.toISOString() };
}

/** The period of the seller's statistics, as ISO 8601 texts in UTC. */
export interface StatisticsFilters {
  StartDate: string;
  EndDate: string;
}

/**
 * The month up to now: the start is now with its month moved one back, so a day the
 * earlier month lacks runs over into the following month (31 March gives 3 March).
 */
export function NewStatisticsFilters(): StatisticsFilters {
  const now = new Date();
  const start = new Date(now);
  start.setMonth(start.getMonth() - 1);
  return { StartDate: start.toISOString(), EndDate: now.toISOString() };
}

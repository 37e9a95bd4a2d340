/**
 * Who opened a report list, sent to the server as the list query's `type`: staff from the
 * menu, a resident on their own reports from personal info, anyone on the dial's counts.
 */
export const ReportListType = { menu: 1, personal: 2, dial: 3 } as const;

export type ListTypeNumber = (typeof ReportListType)[keyof typeof ReportListType];

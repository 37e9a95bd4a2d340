/**
 * The longest texts the server takes; it refuses a longer one only after the photos have gone
 * up, so the forms stop typing at these. Counted in UTF-16 units, as `maxLength` counts: never
 * more than the server's count of characters.
 */
export const TEXT_LIMITS = {
  /** A repair, a complaint, or a reply closing one. */
  reportText: 1000,
  noticeTitle: 100,
  noticeContent: 2000,
} as const;

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** Times go out display-ready, in China's time zone whatever the machine's own. */
export function formatTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

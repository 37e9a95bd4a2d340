export const THEME_COLOR = '#18bdce';
export const ALERT_TITLE = '提示';
export const REFRESH_TITLE = '正在加载中……';

/** "失败：" followed by a failure's text, as alerts show it. */
export const failedText = (failure: unknown): string => `失败：${String(failure ?? '')}`;

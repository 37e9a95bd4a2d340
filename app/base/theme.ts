import shared from './sharedColors.json';

/** The brand colour; the pictures, the native splash and the web page share it (see sharedColors.json). */
export const THEME_COLOR = shared.theme;
export const ALERT_TITLE = '提示';
export const REFRESH_TITLE = '正在加载中……';
/** Said where a list that could not be loaded would be; a pull asks again. */
export const LOAD_FAILED_TEXT = '加载失败，下拉重试';

/** "失败：" followed by a failure's text, as alerts show it. */
export const failedText = (failure: unknown): string => `失败：${String(failure ?? '')}`;

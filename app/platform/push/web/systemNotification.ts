import type { ArrivedNotice } from './bannerModel';

const canNotify = (): boolean =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/**
 * While the page is hidden, the notification also goes to the system, where the user allowed
 * it; a click brings the page forward and opens it. (Some browsers, Chrome on Android among them,
 * show page notifications only through a service worker and refuse here: the banner remains.)
 */
export function showSystemNotification(notice: ArrivedNotice, onClick: () => void): void {
  if (typeof document === 'undefined' || document.visibilityState !== 'hidden') return;
  if (!canNotify()) return;
  try {
    const shown = new Notification(notice.title, { body: notice.text, tag: notice.key });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onClick();
    };
  } catch {
    // Not shown: the banner waits on the page.
  }
}

/** Asks once, after the first binding; whatever the answer, nothing else changes. */
export function askNotificationPermission(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  try {
    void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  } catch {
    // An old browser without the promise form: no system notifications.
  }
}

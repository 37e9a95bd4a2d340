import type { JPushAccount } from './pushConfig';
import type { PushNotice } from './pushMessage';

/** Notifications wait this long on the service for a phone that is offline. */
const TIME_TO_LIVE_S = 24 * 60 * 60;
const REQUEST_TIMEOUT_MS = 5000;

/**
 * The service's push object for one notification: the same tag or alias the app registers, the
 * title and line shown, and the app's payload as the extras at the top level of the data.
 */
export function jpushPayload(notice: PushNotice, production: boolean) {
  const audience =
    'tag' in notice.audience ? { tag: [notice.audience.tag] } : { alias: [notice.audience.alias] };
  const extras = { ...notice.message };
  return {
    platform: ['android', 'ios'],
    audience,
    notification: {
      alert: notice.text,
      android: { alert: notice.text, title: notice.title, extras },
      ios: { alert: { title: notice.title, body: notice.text }, sound: 'default', extras },
    },
    options: { time_to_live: TIME_TO_LIVE_S, apns_production: production },
  };
}

/**
 * Sends one notification through the service's REST API (one plain request: the service's own
 * Node clients rest on the long-retired `request` package). A refusal or an unreachable service
 * is told in the log, with the service's answer but never the credentials, and thrown.
 */
export async function sendToJPush(
  account: JPushAccount,
  notice: PushNotice,
  request: typeof fetch = fetch,
): Promise<void> {
  const credentials = Buffer.from(`${account.appKey}:${account.masterSecret}`).toString('base64');
  try {
    const response = await request(account.apiUrl, {
      method: 'POST',
      headers: { Authorization: `Basic ${credentials}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(jpushPayload(notice, account.production)),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) {
      const answer = (await response.text().catch(() => '')).slice(0, 300);
      throw new Error(`the push service answered ${response.status}: ${answer}`);
    }
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`Push to ${JSON.stringify(notice.audience)} not sent: ${reason}`);
    throw error;
  }
}

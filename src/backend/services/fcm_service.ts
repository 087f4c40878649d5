// Push messages while the app runs, shown as in-app banners, and the push token at the server.
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { maskForLog } from '@/backend/utils/log_masking';
import { decodeBody } from '@/backend/utils/reply_decoding';
import { timedFetch, type TimedReply } from '@/backend/utils/timed_fetch';
import type { PushClient, PushMessage } from '@/platform/push';
import { CustomNotification } from '@/utils/custom_notification';
import { diagnosticPrint } from '@/utils/diagnostic_print';

export const FCM_TOKEN_STORE_PATH = '/user/fcm-token/store';
export const FCM_TOKEN_REMOVE_PATH = '/user/fcm-token/remove';

/**
 * Types are compared exactly, so both spellings are listed. A mixed form such as
 * "Deposit_Approved" matches neither and is reported as unknown.
 */
const DEPOSIT_TYPES = ['DEPOSIT_APPROVED', 'DEPOSIT_REJECTED', 'deposit_approved', 'deposit_rejected'];
const WITHDRAWAL_TYPES = ['WITHDRAWAL_APPROVED', 'WITHDRAWAL_REJECTED', 'withdrawal_approved', 'withdrawal_rejected'];
const TRANSFER_TYPES = ['transfer_test', 'transfer_received'];

/** The console lines and the banners, in order, that one message gives. Throws on a malformed message. */
export function readPushMessage(message: PushMessage): { lines: string[]; banners: string[] } {
  const lines: string[] = [];
  const banners: string[] = [];
  if (message.notification) {
    const { title, body } = message.notification;
    // This banner goes in first, so a typed banner added below comes after it and is the one left
    // showing. Only null or undefined is replaced here: an empty title stays empty.
    banners.push(`${title ?? 'Notification'}\n${body ?? ''}`);
  }
  const data = message.data ?? {};
  // Only a missing key ends the reading here; a "type" that is present but null goes on and is
  // logged as unknown. If `data` is not an object, `in` throws a TypeError, which handleMessage
  // catches.
  if (!('type' in data)) return { lines, banners };
  const type = data.type;
  lines.push(`📱 Notification type: ${String(type)}`);
  // Gives the first key whose value is neither null nor undefined, as text. An empty string counts
  // as a value: with reason "" and message "M", value('reason', 'message') gives "", not "M".
  const value = (...keys: string[]): string => {
    for (const key of keys) {
      const v = data[key];
      if (v !== undefined && v !== null) return String(v);
    }
    return '';
  };

  if (typeof type === 'string' && (DEPOSIT_TYPES.includes(type) || WITHDRAWAL_TYPES.includes(type))) {
    const isDeposit = DEPOSIT_TYPES.includes(type);
    const amount = value('formatted_amount', 'amount');
    const currency = value('currency');
    const reason = value('reason', 'message');
    // Two outcomes are enough because every listed deposit and withdrawal type contains either
    // "approved" or "rejected". A type added to the lists without "approved" in its name would be
    // worded "Rejected".
    const word = type.toLowerCase().includes('approved') ? 'Approved' : 'Rejected';
    const head = isDeposit ? `💰 Deposit ${word}` : `💸 Withdrawal ${word}`;
    lines.push(`${head}: ${amount} ${currency}`);
    // Amount "50", currency "USD" and reason "R" give "💰 Deposit Rejected", "50 USD" and "Reason:
    // R" on three lines. An empty reason drops the third line, and missing amount and currency
    // leave a single space on the second.
    banners.push(`${head}\n${amount} ${currency}${reason ? `\nReason: ${reason}` : ''}`);
  } else if (type === 'COMMISSION') {
    const commission = value('formatted_commission', 'commission_amount');
    const currency = value('currency');
    // The depositor's name and the deposited amount go into the console line only; the banner
    // below leaves them out.
    lines.push(
      `💰 Commission received: ${commission} ${currency} from ${value('depositor_username')}'s deposit of ${value('deposit_amount')}`,
    );
    banners.push(`💰 Commission Received\n${commission} ${currency}`);
  } else if (typeof type === 'string' && TRANSFER_TYPES.includes(type)) {
    // A transfer adds no banner of its own, so the user sees one only if the message has a
    // notification part.
    lines.push('💸 Transfer notification received');
  } else if (type !== 'admin_notification') {
    lines.push(`⚠️ Unknown notification type: ${String(type)}`);
  }
  return { lines, banners };
}

/**
 * The token requests go straight to the server, past ApiMethod: none of their failures may reach
 * the user (ApiMethod would show its connection and time-out toasts), but they keep its time limit.
 */
function sendTokenRequest(path: string, sessionToken: string, body?: Record<string, string>): Promise<TimedReply> {
  // The store call passes a body and the removal does not, in which case the `body` key is left
  // out altogether. A refusal comes back as a reply with its status, so the callers check for 200
  // themselves.
  return timedFetch(`${ApiEndpoint.baseUrl}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${sessionToken}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
}

/**
 * Two separate flows share this class: start feeds incoming messages to handleMessage, and the
 * token methods keep the local copy and the server's copy in step. The failures they foresee end
 * as diagnostic lines, so that push trouble does not hold up sign-in or sign-out.
 */
export class FcmService {
  constructor(
    private readonly messaging: PushClient,
    private readonly storage: typeof LocalStorage = LocalStorage,
  ) {}

  /** Run once, when the service is registered: asks for permission and installs the listeners. */
  async start(): Promise<void> {
    try {
      // The answer is not needed: without permission the platform simply shows nothing.
      void this.messaging.requestPermission().catch((e: unknown) => {
        diagnosticPrint(`❌ Error setting up Firebase listeners: ${String(e)}`);
      });
      // Both listeners are installed before the await below, so a message that arrives during that
      // wait is handled, and a failure to read the initial message leaves them in place.
      this.messaging.onMessage((m) => {
        diagnosticPrint(`🔔 Foreground Message: ${m.notification?.title ?? ''}`);
        this.handleMessage(m);
      });
      this.messaging.onNotificationOpenedApp((m) => {
        diagnosticPrint(`📱 App opened from notification: ${m.notification?.title ?? ''}`);
        this.handleMessage(m);
      });
      const initial = await this.messaging.getInitialNotification();
      if (initial) {
        diagnosticPrint(`🚀 Initial message: ${initial.notification?.title ?? ''}`);
        this.handleMessage(initial);
      }
      diagnosticPrint('✅ Firebase listeners setup successfully');
    } catch (e) {
      diagnosticPrint(`❌ Error setting up Firebase listeners: ${String(e)}`);
    }
  }

  handleMessage(message: PushMessage): void {
    try {
      // The message is read completely before anything is printed or shown, so one that throws
      // halfway leaves no partial banner.
      const { lines, banners } = readPushMessage(message);
      lines.forEach((line) => diagnosticPrint(line));
      // Each banner replaces the one before, so the last one is what stays.
      banners.forEach((banner) => CustomNotification.show(banner));
    } catch (e) {
      diagnosticPrint(`❌ Error handling notification message: ${String(e)}`);
    }
  }

  async getCurrentFcmToken(): Promise<string | undefined> {
    try {
      return (await this.messaging.getToken()) ?? undefined;
    } catch (e) {
      diagnosticPrint(`❌ Error getting current FCM token: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * The result says only that the platform gave a token. The upload may have failed or been
   * skipped, and the token is returned all the same.
   */
  async getFcmTokenAndSendToServer(): Promise<string | undefined> {
    try {
      const token = await this.messaging.getToken();
      if (!token) {
        diagnosticPrint('❌ No FCM token received');
        return undefined;
      }
      diagnosticPrint('📱 FCM token received');
      // Started before the upload and not waited for, so the local save does not depend on the
      // server's answer.
      void this.storage.saveFcmToken(token);
      await this.sendTokenToServer(token);
      return token;
    } catch (e) {
      diagnosticPrint(`❌ Error getting FCM token: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * Has its own try block so that a failed upload stops here; if it passed on, the caller's catch
   * would turn a valid token into undefined.
   */
  private async sendTokenToServer(fcmToken: string): Promise<void> {
    try {
      const sessionToken = this.storage.getToken();
      if (!sessionToken) {
        diagnosticPrint('❌ No auth token available');
        return;
      }
      const reply = await sendTokenRequest(FCM_TOKEN_STORE_PATH, sessionToken, { fcm_token: fcmToken });
      // Exactly 200 counts as success. For any other status the decoded reply is masked before it
      // is printed.
      if (reply.status === 200) diagnosticPrint('✅ FCM token sent to server successfully');
      else
        diagnosticPrint(
          `❌ Failed to send FCM token: ${reply.status} - ${maskForLog(decodeBody(reply.bytes, reply.contentType))}`,
        );
    } catch (e) {
      diagnosticPrint(`❌ Error sending FCM token to server: ${String(e)}`);
    }
  }

  /**
   * Must run while the session token is still stored, as the server needs it to know whose push
   * token to drop. Called later, it returns at once and leaves the local push token where it is.
   */
  async removeFcmToken(): Promise<void> {
    const sessionToken = this.storage.getToken();
    if (!sessionToken) return;
    try {
      const reply = await sendTokenRequest(FCM_TOKEN_REMOVE_PATH, sessionToken);
      if (reply.status === 200) diagnosticPrint('✅ FCM token removed from server');
      else diagnosticPrint(`❌ Failed to remove FCM token: ${reply.status}`);
    } catch (e) {
      diagnosticPrint(`❌ Error removing FCM token: ${String(e)}`);
    }
    // Stands outside the try block, so the local copy goes even when the server refused or could
    // not be reached. A failure of this removal itself is passed on to the caller.
    await this.storage.removeFcmToken();
  }
}

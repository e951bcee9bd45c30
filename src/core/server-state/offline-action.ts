/** What an action tapped without a connection says; nothing is sent or kept for later. */
export const OFFLINE_ACTION_TEXT = 'لا يمكن تنفيذ هذا الإجراء دون اتصال بالإنترنت';

/**
 * Raised instead of sending an action while the device is offline. The
 * platform cannot tell a repeated action from a new one, so nothing is queued.
 */
export class OfflineActionError extends Error {
  override name = 'OfflineActionError';
  constructor() {
    super(OFFLINE_ACTION_TEXT);
  }
}

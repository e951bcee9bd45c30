import { Api } from '@/core/api/api';
import { fetchProfile, isAvailable } from '@/core/api/instructor-profile';
import { PushNotifications } from '@/core/push-notifications';
import { isRecord, type JsonRecord } from '@/core/records';
import { Session } from '@/core/session/session';

export class ProfileShapeError extends Error {}

export interface ProfileData {
  /** Undefined until a load succeeded: every value then shows its fallback. */
  record: JsonRecord | undefined;
  /** This screen's own copy: set by its load and by its successful switches. */
  available: boolean;
}

/** The profile record; an answer that is not an object fails the load. */
export async function loadProfile(api: Api = Api.instance): Promise<ProfileData> {
  const record = await fetchProfile(api);
  if (!isRecord(record)) throw new ProfileShapeError('profile is not an object');
  return { record, available: isAvailable(record) };
}

/**
 * Ends the session on the server and on the device. The push token is
 * withdrawn and the server told first, while the tokens those calls need are
 * still stored; neither can keep the instructor signed in: their failures are
 * swallowed, and only the device's own store can make this reject. The
 * client is asked for inside the guard: `Api.instance` throws when the
 * server setting is unusable.
 */
export async function signOut(api: () => Api = () => Api.instance): Promise<void> {
  let deviceToken: string | undefined;
  try {
    deviceToken = await PushNotifications.deregisterBeforeLogout();
  } catch {
    deviceToken = undefined;
  }
  try {
    await api().logoutCurrentSession(deviceToken);
  } catch {
    // Unreachable or refusing: the device forgets the session all the same.
  }
  await Session.clear();
}

import { Api } from '@/core/api/api';
import {
  decodeInstructorProfile,
  fetchProfileAnswer,
  PROFILE_KEY,
  setAvailability,
  withAvailability,
  type InstructorProfile,
} from '@/core/api/instructor-profile';
import { PushNotifications } from '@/core/push-notifications';
import { queryClient, useServerMutation, useServerQuery, type ActionHandlers } from '@/core/server-state';
import { Session } from '@/core/session/session';

/**
 * The profile tab's read of the shared profile answer. An answer that is not
 * an object fails the load; the screen then shows every value at its fallback.
 */
export function useProfileQuery() {
  return useServerQuery<InstructorProfile, unknown>({
    queryKey: PROFILE_KEY,
    queryFn: () => fetchProfileAnswer(),
    select: decodeInstructorProfile,
  });
}

/**
 * The availability switch. Not optimistic: once the server has taken the new
 * state, the cached profile answer says so, for the dashboard as well.
 */
export function useAvailabilityMutation({ onError }: Pick<ActionHandlers<boolean>, 'onError'>) {
  return useServerMutation((wanted: boolean) => setAvailability(wanted).then(() => wanted), {
    onSuccess: (wanted) =>
      queryClient.setQueryData<unknown>(PROFILE_KEY, (raw: unknown) => withAvailability(raw, wanted)),
    onError,
  });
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

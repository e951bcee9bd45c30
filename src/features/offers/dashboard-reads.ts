import { Api } from '@/core/api/api';
import { fetchProfile } from '@/core/api/instructor-profile';

/**
 * The dashboard's three reads, as the server sends them. Kept apart from the
 * cache and the screens so the load bench can run them under Node.
 */

export const INCOMING_PATH = '/trainings/instructor/incoming';
export const HISTORY_PATH = '/trainings/instructor/history';

export interface DashboardAnswers {
  incoming: unknown;
  history: unknown;
  profile: unknown;
}

/**
 * The three reads of one load go out together; any failure fails the load.
 * `readProfile` is told whether the two lists are in (answered or failed).
 */
export async function readDashboard(
  api: Api = Api.instance,
  readProfile: (listsIn: () => boolean) => Promise<unknown> = () => fetchProfile(api),
): Promise<DashboardAnswers> {
  const incomingRead = api.get(INCOMING_PATH);
  const historyRead = api.get(HISTORY_PATH);
  let listsIn = false;
  void Promise.allSettled([incomingRead, historyRead]).then(() => (listsIn = true));
  const [incoming, history, profile] = await Promise.all([
    incomingRead,
    historyRead,
    readProfile(() => listsIn),
  ]);
  return { incoming, history, profile };
}

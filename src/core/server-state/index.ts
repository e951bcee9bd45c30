export { OFFLINE_ACTION_TEXT, OfflineActionError } from './offline-action';
export { isOnline, queryClient, retainServerState, useServerStateConnection } from './query-client';
export { formatClockTime, oldestShownData } from './shown-data-time';
export { useServerQuery, type LoadState, type ServerQueryOptions } from './use-server-query';
export { useServerMutation, type ActionHandlers, type ActionState } from './use-server-mutation';

export { Api, RefreshFailure } from './api';
export { apiConfigProblem, ApiConfigError, DEMO_SERVER_ORIGIN } from './config';
export { pathSegment, recordId, UnsafePathSegmentError } from './path-segment';

import { listSessions, moveSession, SESSION_ACTIONS, sessionsOf } from '../sessions';
import type { RouteModule } from './route-module';

// The list comes in the `data` envelope; `status` filters it. The moves answer the changed
// session (the app ignores it) and take no body.
export const sessionRoutes: RouteModule = (_api, secured, ctx) => {
  secured.get('/sessions/instructor/my', (me, request) => {
    const { status } = request.query as { status?: unknown };
    return { data: listSessions(sessionsOf(ctx, me), status) };
  });

  for (const action of SESSION_ACTIONS) {
    secured.patch(`/sessions/:id/${action}`, (me, request) => {
      const { id } = request.params as { id: string };
      return moveSession(sessionsOf(ctx, me), id, action);
    });
  }
};

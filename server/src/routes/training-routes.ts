import { act, offerJson, requestJson, TRAINING_ACTIONS } from '../trainings';
import type { RouteModule } from './route-module';

// {id} is the training request's id, whichever of the three offer shapes the app read it from.
// Any body is ignored: the app sends none.
export const trainingRoutes: RouteModule = (_api, secured, ctx) => {
  secured.get('/trainings/instructor/incoming', (me) => me.trainings.incoming.map(offerJson));
  secured.get('/trainings/instructor/history', (me) => me.trainings.history.map(requestJson));

  for (const action of TRAINING_ACTIONS) {
    secured.patch(`/trainings/:id/${action}`, (me, request) => {
      const { id } = request.params as { id: string };
      return requestJson(act(me.trainings, id, action, ctx.now()));
    });
  }
};

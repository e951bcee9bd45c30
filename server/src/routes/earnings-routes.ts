import { dateSeededFinishes, earningsOf } from '../earnings';
import type { RouteModule } from './route-module';

export const earningsRoutes: RouteModule = (_api, secured, ctx) => {
  // Before any request can change a status.
  dateSeededFinishes(ctx);
  secured.get('/instructors/me/earnings', (me) => earningsOf(me, ctx));
};

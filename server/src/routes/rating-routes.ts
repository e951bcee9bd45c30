import { ratingsOf } from '../ratings';
import type { RouteModule } from './route-module';

// A bare array, newest first, with no envelope and no query.
export const ratingRoutes: RouteModule = (_api, secured, ctx) => {
  secured.get('/ratings/instructor/me', (me) => structuredClone(ratingsOf(ctx, me)));
};

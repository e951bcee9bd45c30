/*
 * Serves the instructor's own profile and switches its availability in place, so the next profile
 * read shows the change.
 */
import { badRequest, MESSAGES, readObject } from '../errors';
import type { Availability } from '../seed';
import type { RouteModule } from './route-module';

const AVAILABILITY: readonly Availability[] = ['AVAILABLE', 'UNAVAILABLE'];

export const instructorRoutes: RouteModule = (_api, secured) => {
  secured.get('/instructors/me/profile', (me) => me.profile);

  secured.patch('/instructors/me/availability', (me, request) => {
    const { availability } = readObject(request.body);
    // The match is exact: a missing value or lowercase "available" is refused before the profile
    // is touched.
    if (!AVAILABILITY.includes(availability as Availability)) throw badRequest(MESSAGES.availabilityInvalid);
    me.profile.availability = availability as Availability;
    return { availability: me.profile.availability };
  });
};

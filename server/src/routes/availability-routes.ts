import {
  addDayOff,
  addSlot,
  availabilityOf,
  deleteSlot,
  listDaysOff,
  listSlots,
  removeDayOff,
} from '../availability';
import type { RouteModule } from './route-module';

// Both lists are bare arrays, as the app reads them. An add answers 201 with the new record,
// a delete the removed one; the app uses neither.
export const availabilityRoutes: RouteModule = (_api, secured, ctx) => {
  secured.get('/instructors/me/slots', (me) => listSlots(availabilityOf(ctx, me)));

  secured.post('/instructors/me/slots', (me, request, reply) =>
    reply.code(201).send(addSlot(ctx, availabilityOf(ctx, me), request.body)),
  );

  secured.delete('/instructors/me/slots/:id', (me, request) => {
    const { id } = request.params as { id: string };
    return deleteSlot(availabilityOf(ctx, me), id);
  });

  secured.get('/instructors/my/unavailable-dates', (me) => listDaysOff(availabilityOf(ctx, me)));

  secured.post('/instructors/my/unavailable-dates', (me, request, reply) =>
    reply.code(201).send(addDayOff(ctx, availabilityOf(ctx, me), request.body)),
  );

  secured.delete('/instructors/my/unavailable-dates/:id', (me, request) => {
    const { id } = request.params as { id: string };
    return removeDayOff(availabilityOf(ctx, me), id);
  });
};

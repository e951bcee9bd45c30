/**
 * @jest-environment ./jest/node-env.js
 */
import { AVAILABILITY_MESSAGES } from '@server/availability';
import { Api } from '@/core/api';
import { signedInDemoServer } from '@/core/testing/signed-in-demo-server';

import {
  addDayOff,
  addSlot,
  deleteSlot,
  groupSlotsByDay,
  loadDaysOff,
  loadSlots,
  removeDayOff,
} from './schedule-api';

// The feature's calls against the demo server through the real API client:
// the paths and bodies the app sends are the ones the server answers.

const demo = signedInDemoServer();

// Runs a slot through its whole life against the demo server, in order: the second add needs the
// first slot in place, and the delete needs the id that only a load brings back.
it('adds the default slot under Sunday, refuses it again in the server words, and deletes it', async () => {
  await addSlot({ dayOfWeek: 0, startTime: '08:00', endTime: '12:00' }, demo.api);
  const [sunday] = groupSlotsByDay(await loadSlots(demo.api));
  expect(sunday.day).toBe(0);

  // 09:00 to 10:00 lies inside the stored 08:00 to 12:00, so the server refuses it. The catch
  // turns the rejection into a value whose message can be read below.
  const again = addSlot({ dayOfWeek: 0, startTime: '09:00', endTime: '10:00' }, demo.api).catch(
    (e: unknown) => e,
  );
  expect(Api.errorMessage(await again)).toBe(AVAILABILITY_MESSAGES.slotOverlap);

  const { id } = sunday.slots[0];
  // A decoded id may be undefined, so this check has to pass before the assertion id! is used.
  expect(id).toBeDefined();
  await deleteSlot(id!, demo.api);
  expect(groupSlotsByDay(await loadSlots(demo.api)).map((group) => group.day)).not.toContain(0);
  expect(await demo.requests()).toEqual([
    'POST /api/instructors/me/slots',
    'GET /api/instructors/me/slots',
    'POST /api/instructors/me/slots',
    `DELETE /api/instructors/me/slots/${id}`,
    'GET /api/instructors/me/slots',
  ]);
});

it('adds a picked day as the server wants it, refuses it twice, and removes it', async () => {
  // One minute before local midnight: dayText reads the local date figures, so the time of day
  // cannot push the date to January 6.
  await addDayOff(new Date(2031, 0, 5, 23, 59), demo.api);
  const added = (await loadDaysOff(demo.api)).find((record) => record.date === '2031-01-05');
  expect(added).toBeDefined();

  const twice = await addDayOff(new Date(2031, 0, 5), demo.api).catch((e: unknown) => e);
  expect(Api.errorMessage(twice)).toBe(AVAILABILITY_MESSAGES.dateDuplicate);

  await removeDayOff(added!.id!, demo.api);
  expect((await loadDaysOff(demo.api)).map((record) => record.date)).not.toContain('2031-01-05');
});

it('never reaches another endpoint with an id from outside', async () => {
  // This id throws before any request is made, which is why the log below holds a single DELETE.
  await expect(deleteSlot('..', demo.api)).rejects.toThrow();
  const refused = await removeDayOff('../../../auth/logout', demo.api).catch((e: unknown) => e);
  expect(Api.errorMessage(refused)).toBe(AVAILABILITY_MESSAGES.dateNotFound);
  expect(await demo.requests()).toEqual([
    'DELETE /api/instructors/my/unavailable-dates/..%2F..%2F..%2Fauth%2Flogout',
  ]);
});

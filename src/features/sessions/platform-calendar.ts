import type { LessonCalendar } from './lesson-calendar';

// Metro and jest pick the .native or .web file; this one only serves other
// hosts (and the type checker), which have no calendar to write to.
export function createPlatformCalendar(): LessonCalendar {
  return {
    add: () => Promise.reject(new Error('no calendar on this platform')),
  };
}

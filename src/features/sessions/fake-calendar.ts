import type { CalendarLesson } from './calendar-file';
import type { CalendarOutcome, LessonCalendar } from './lesson-calendar';

export interface FakeCalendar extends LessonCalendar {
  /** The lessons handed to `add`, in order, failed ones included. */
  readonly added: CalendarLesson[];
  /** How the next calls end: an outcome, an error to reject with, or a promise the test settles. */
  answer: CalendarOutcome | Error | (() => Promise<CalendarOutcome>);
}

/** A calendar for tests: it records what it is given and answers as scripted. */
export function createFakeCalendar(answer: FakeCalendar['answer'] = 'added'): FakeCalendar {
  const added: CalendarLesson[] = [];
  const fake: FakeCalendar = {
    added,
    answer,
    async add(lesson) {
      added.push(lesson);
      const next = fake.answer;
      if (next instanceof Error) throw next;
      if (typeof next === 'function') return next();
      return next;
    },
  };
  return fake;
}

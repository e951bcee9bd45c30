// What students wrote about the demo instructors. The platform's rating records come in
// several shapes: the stars under `rating`, `stars` or `value`, the text under `comment` or
// `review`, with or without an `author`. The profile's `ratingAvg` and `ratingCount` in seed.ts
// are these lists' mean (to one decimal, as the platform rounds it) and length; the tests hold
// the two together.

import type { ServerContext } from './context';
import { DEMO_LOGIN, type Instructor } from './seed';

export type RatingRecord = Record<string, unknown> & { id: string };

/** Seed row; `createdInMs` is relative to the server's start (absent: no date). */
export type RatingSeed = Record<string, unknown> & { createdInMs?: number };

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const author = (fullName: string) => ({ fullName });

export const DEMO_RATINGS: RatingSeed[] = [
  {
    author: author('حمد بن مبارك السعدي'),
    rating: 5,
    comment: 'مدرب ممتاز وصبور، يشرح كل خطوة بوضوح',
    createdInMs: -3 * HOUR,
  },
  {
    author: author('نورة بنت خميس الحبسية'),
    stars: 5,
    review: 'تعلمت الاصطفاف الموازي في حصتين فقط',
    createdInMs: -DAY,
  },
  { author: author('محمد بن علي الهنائي'), value: 4, comment: 'ملتزم بالمواعيد', createdInMs: -2 * DAY },
  { rating: 5, comment: 'أنصح به لكل من يبدأ التعلم', createdInMs: -4 * DAY },
  { author: author('خالد بن ناصر الرواحي'), rating: 4, createdInMs: -6 * DAY },
  { author: author('مريم'), stars: 5, comment: 'شكراً على الصبر والتشجيع', createdInMs: -9 * DAY },
  {
    author: author('سعيد بن راشد العامري'),
    value: 4.5,
    review: 'تدريب جيد على الطرق السريعة',
    createdInMs: -12 * DAY,
  },
  {
    author: author('عائشة بنت علي البلوشية'),
    rating: 5,
    comment: null,
    review: 'أفضل مدرب تعاملت معه',
    createdInMs: -15 * DAY,
  },
  { author: null, stars: 4, comment: 'السيارة نظيفة ومريحة', createdInMs: -20 * DAY },
  {
    author: author('يوسف بن حمد الشكيلي'),
    rating: 3.5,
    comment: 'جيد، لكن أتمنى حصصاً أطول',
    createdInMs: -26 * DAY,
  },
  { author: author('أحمد بن سيف الكندي'), rating: null, stars: 5, createdInMs: -33 * DAY },
  { author: author('فاطمة بنت سعيد الزدجالية'), value: 4, comment: 'شرح واضح لقواعد المرور' },
];

// Older ratings, written out in turn in each of the shapes above.
const OLDER: [name: string | null, stars: number, text: string | null][] = [
  ['سالم بن خلفان المعمري', 5, 'تجربة رائعة'],
  ['ليلى بنت حمد الحارثية', 5, 'أشعر بثقة أكبر خلف المقود'],
  ['ناصر بن سعيد الغافري', 4, null],
  [null, 5, 'ممتاز'],
  ['زينب بنت خالد الهاشمية', 4, 'جيد جداً'],
  ['عبدالله بن علي الريامي', 5, 'نجحت في الاختبار من أول مرة'],
  ['هند بنت ناصر العبرية', 5, null],
  ['راشد بن مسعود الحوسني', 4, 'يحتاج إلى تنظيم أفضل للمواعيد'],
  [null, 5, null],
  ['شيماء بنت سالم الرواحية', 5, 'مدرب محترم وهادئ'],
  ['طارق بن يوسف البطاشي', 4, 'تدريب مفيد على الدوارات'],
  ['أمل بنت سعيد المقبالية', 5, 'شكراً جزيلاً'],
  ['حمود بن سالم الجابري', 5, null],
  ['رقية بنت محمد السيابية', 4, 'جيد'],
  [null, 5, 'أنصح به بشدة'],
  ['بدر بن حمد النعماني', 5, 'صبور جداً مع المبتدئين'],
  ['سلمى بنت علي الفارسية', 4, null],
  ['مازن بن خالد الشحي', 5, 'شرح ممتاز للإشارات'],
  ['منى بنت راشد الكلبانية', 5, 'ممتاز'],
  ['قيس بن ناصر الحضرمي', 4, 'جيد جداً'],
  [null, 5, null],
  ['ريم بنت سيف البوسعيدية', 4, 'حصص منظمة'],
  ['هلال بن سعيد الخروصي', 5, 'أفضل مدرب في مسقط'],
  ['وفاء بنت حمد العزرية', 5, null],
  ['جابر بن علي المحرزي', 4, 'تعلمت الكثير'],
];
const STAR_KEYS = ['rating', 'stars', 'value'] as const;
const TEXT_KEYS = ['comment', 'review'] as const;

const older = OLDER.map(([name, stars, text], index): RatingSeed => ({
  ...(name === null ? {} : { author: author(name) }),
  [STAR_KEYS[index % 3]]: stars,
  ...(text === null ? {} : { [TEXT_KEYS[index % 2]]: text }),
  createdInMs: -(40 + 6 * index) * DAY,
}));

const SEEDS: Record<string, RatingSeed[]> = { [DEMO_LOGIN.username]: [...DEMO_RATINGS, ...older] };

/** The stars of a record, read the way the app reads them. */
export function starsOf(rating: Record<string, unknown>): number {
  for (const key of ['rating', 'stars', 'value']) {
    const value = rating[key];
    if (typeof value === 'number') return value;
  }
  return 0;
}

export function createRatings(seeds: RatingSeed[], now: number, nextId: () => number): RatingRecord[] {
  return seeds.map(({ createdInMs, ...fields }) => ({
    id: `rt-${nextId()}`,
    ...structuredClone(fields),
    ...(createdInMs === undefined ? {} : { createdAt: new Date(now + createdInMs).toISOString() }),
  }));
}

const books = new WeakMap<ServerContext, Map<number, RatingRecord[]>>();

/** This server's ratings of one instructor, newest first, seeded on first use. */
export function ratingsOf(ctx: ServerContext, instructor: Instructor): RatingRecord[] {
  let byInstructor = books.get(ctx);
  if (!byInstructor) books.set(ctx, (byInstructor = new Map()));
  let list = byInstructor.get(instructor.id);
  if (!list) {
    list = createRatings(SEEDS[instructor.user.username] ?? [], ctx.now(), ctx.data.nextId);
    byInstructor.set(instructor.id, list);
  }
  return list;
}

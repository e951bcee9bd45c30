/*
 * Pins the texts and star patterns made from rating figures, with the edges where a rule changes
 * and values beyond the five-star scale.
 */
import { averageText, countLine, starKinds, starsLabel } from './rating-look';

// The rows sit on both sides of each change of noun: 2 to 3, and 10 to 11.
it.each<[number, string]>([
  [0, '0 لا توجد تقييمات'],
  [1, '1 تقييم'],
  [2, '2 تقييمان'],
  [3, '3 تقييمات'],
  [10, '10 تقييمات'],
  [11, '11 تقييم'],
  [12, '12 تقييم'],
  [137, '137 تقييم'],
])('the count line for %p reads %p', (count, line) => {
  expect(countLine(count)).toBe(line);
});

// Any fraction gives a half, so 3.2 and 3.7 look the same; 7 fills all five and -1 none.
it.each<[number, string]>([
  [0, 'empty empty empty empty empty'],
  [3.0, 'full full full empty empty'],
  [3.2, 'full full full half empty'],
  [3.7, 'full full full half empty'],
  [4.26, 'full full full full half'],
  [5, 'full full full full full'],
  [0.4, 'half empty empty empty empty'],
  [7, 'full full full full full'],
  [-1, 'empty empty empty empty empty'],
])('rating %p draws %p', (rating, stars) => {
  expect(starKinds(rating).join(' ')).toBe(stars);
});

// 0.04 is above zero, so it rounds to "0.0" instead of becoming the dash.
it.each<[number, string]>([
  [4.26, '4.3'],
  [4, '4.0'],
  [4.5, '4.5'],
  [0.04, '0.0'],
  [0, '—'],
  [-2, '—'],
  [7, '7.0'],
  [5.04, '5.0'],
  [12.345, '12.3'],
  [1e21, '1000000000000000000000.0'],
  [Number.MAX_VALUE, `${BigInt(Number.MAX_VALUE)}.0`],
])('the average %p reads %p, as the profile gives it', (average, text) => {
  expect(averageText(average)).toBe(text);
});

// Only the upper end is limited: 7 is read as 5, while -2.5 stays.
it.each<[number, string]>([
  [4, 'التقييم 4 من 5'],
  [4.26, 'التقييم 4.3 من 5'],
  [7, 'التقييم 5 من 5'],
  [1e21, 'التقييم 5 من 5'],
  [-1e21, 'التقييم -1000000000000000000000 من 5'],
  [-2.5, 'التقييم -2.5 من 5'],
])('a star row for %p is read as %p', (rating, label) => {
  expect(starsLabel(rating)).toBe(label);
});

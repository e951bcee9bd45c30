import { darkPalette, lightPalette } from './app-palette';
import { buildComponentStyles } from './app-theme';
import { contrastRatio, over } from './colors';
import { brand, gradients, onDark, tones } from './tokens';
import { textOnFill, toneText } from './tone-text';

// WCAG AA: 4.5:1 for text below 18.66 px bold / 24 px regular, 3:1 above.
const SMALL_TEXT = 4.5;
const LARGE_TEXT = 3;

// Everything a tone's text may stand on, its tint laid over each.
const LIGHT_GROUNDS = [lightPalette.card, lightPalette.background, lightPalette.inputFill, brand.pageLight];
const DARK_GROUNDS = [darkPalette.card, darkPalette.background, darkPalette.inputFill];
// The header counters' glass panel over every stop of the headers that carry them.
const HEADER_GROUNDS = [...gradients.dashboard, ...gradients.contracts].map((stop) =>
  over(onDark.fillPanel, stop),
);

const worst = (text: string, grounds: readonly string[]) =>
  Math.min(...grounds.map((ground) => contrastRatio(text, ground)));

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#f59e0b', '#fdeed5', 1.88],
  ])('contrastRatio(%s, %s) is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its ground before it is measured', () => {
    expect(over(tones.warning.tint, '#ffffff')).toBe('#fef3e1');
    expect(over('#123456', '#ffffff')).toBe('#123456');
  });

  describe.each(Object.entries(tones))('the %s tone', (_name, tone) => {
    it.each([
      ['light', tone.text.light, LIGHT_GROUNDS],
      ['dark', tone.text.dark, DARK_GROUNDS],
    ] as const)('writes small text on its tint in the %s theme at AA', (_theme, text, grounds) => {
      const tinted = grounds.map((ground) => over(tone.tint, ground));
      expect(worst(text, [...grounds, ...tinted])).toBeGreaterThanOrEqual(SMALL_TEXT);
    });

    it('keeps the hue: a light-theme shade is no lighter and a dark-theme shade no darker', () => {
      expect(contrastRatio(tone.text.light, '#ffffff')).toBeGreaterThanOrEqual(
        contrastRatio(tone.color, '#ffffff'),
      );
      expect(contrastRatio(tone.text.dark, '#000000')).toBeGreaterThanOrEqual(
        contrastRatio(tone.color, '#000000'),
      );
    });
  });

  it.each([
    ['pending', tones.warning],
    ['active', tones.success],
  ])('the headers write the %s counter at AA for large text', (_what, tone) => {
    expect(worst(tone.text.header, HEADER_GROUNDS)).toBeGreaterThanOrEqual(LARGE_TEXT);
  });

  it('finds a tone by its colour and leaves other colours alone', () => {
    expect(toneText(tones.warning.color, 'light')).toBe(tones.warning.text.light);
    expect(toneText(tones.warning.color.toUpperCase(), 'header')).toBe(tones.warning.text.header);
    expect(toneText('#123456', 'dark')).toBe('#123456');
    expect(textOnFill('#123456')).toBeUndefined();
    // On a plain ground, a tone colour that already reads there is kept.
    expect(toneText(tones.brand.color, 'light', '#ffffff')).toBe(tones.brand.color);
    expect(toneText(tones.warning.color, 'light', '#ffffff')).toBe(tones.warning.text.light);
  });

  it.each([
    ['the unread badge', tones.danger.color],
    ['a failure message', tones.failure.color],
    ['a success message', tones.success.color],
  ])('names text that reads on %s', (_what, fill) => {
    const ink = textOnFill(fill);
    expect(ink).toBeDefined();
    expect(contrastRatio(ink!, fill)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)(
    'the %s theme’s plain messages, buttons, and muted texts on cards read at AA',
    (brightness, palette) => {
      const { snackbar } = buildComponentStyles(palette, brightness);
      expect(contrastRatio(String(snackbar.text.color), palette.text)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(contrastRatio(palette.onPrimary, palette.primary)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(contrastRatio(palette.textMuted, palette.card)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(worst(palette.primary, [palette.card, palette.background])).toBeGreaterThanOrEqual(SMALL_TEXT);
    },
  );
});

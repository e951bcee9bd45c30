/*
 * Measures the app's text colours against the grounds they are drawn on and holds them to the WCAG
 * AA ratios. Translucent tints, washes and glass are first flattened onto an opaque ground with
 * `over`, because `contrastRatio` ignores alpha. Each check then looks at the lowest ratio over a
 * list of grounds, so one unreadable pair is enough to fail. Palettes and tones are read from the
 * theme's own tables, so a change to a colour there is measured here.
 */
import { darkPalette, lightPalette } from './app-palette';
import { buildComponentStyles } from './app-theme';
import { contrastRatio, over, withOpacity } from './colors';
import { brand, gradients, onDark, statusTones, tones } from './tokens';
import { solidFill, textOnFill, toneText } from './tone-text';

// WCAG AA: 4.5:1 for text below 18.66 px bold / 24 px regular, 3:1 above.
const SMALL_TEXT = 4.5;
const LARGE_TEXT = 3;

// Everything a tone's text may stand on, its tint laid over each.
const LIGHT_GROUNDS = [lightPalette.card, lightPalette.background, lightPalette.inputFill, brand.pageLight];
/**
 * The tones' dark shades are measured on these, the light shades on the list above.
 */
const DARK_GROUNDS = [darkPalette.card, darkPalette.background, darkPalette.inputFill];
// The header counters' glass panel over every stop of the headers that carry them.
const HEADER_GROUNDS = [...gradients.dashboard, ...gradients.contracts].map((stop) =>
  over(onDark.fillPanel, stop),
);

/**
 * The lowest contrast of `text` over the grounds. The text has to be opaque; `worstOver` takes
 * translucent ones. An empty list would give Infinity and pass any limit.
 */
const worst = (text: string, grounds: readonly string[]) =>
  Math.min(...grounds.map((ground) => contrastRatio(text, ground)));

/** The hue of an opaque "#rrggbb" colour, in degrees. */
function hueOf(color: string): number {
  // Cuts the pairs at fixed places, so only the six-digit form works; "#rgb" or "rgba(...)" would
  // give a meaningless hue.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  // The strongest channel picks the sector, and the other two place the hue inside it. For #123456
  // blue is strongest: (18 - 52) / 68 + 4 = 3.5, which is 210 degrees. The `+ 6) % 6` keeps reds
  // that lean to blue from turning negative.
  const sector = max === r ? ((g - b) / span + 6) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return sector * 60;
}

/** `text` (translucent or not) as it shows on each ground, measured against that ground. */
const worstOver = (text: string, grounds: readonly string[]) =>
  Math.min(...grounds.map((ground) => contrastRatio(over(text, ground), ground)));

// Every stop of every dark header, bare and under the glass panels and pills laid on them.
const HEADER_STOPS = [
  ...gradients.dashboard,
  ...gradients.contracts,
  ...gradients.schedule,
  ...gradients.notifications,
  ...gradients.earnings,
  ...gradients.signIn,
  ...lightPalette.heroGradient,
  ...darkPalette.heroGradient,
];
/**
 * Three grounds for each stop: bare, under the panel and under the fainter fill.
 */
const HEADER_GLASS = HEADER_STOPS.flatMap((stop) => [
  stop,
  over(onDark.fillPanel, stop),
  over(onDark.fillFaint, stop),
]);

describe('contrast', () => {
  // Black and white give the largest ratio there is, (1 + 0.05) / (0 + 0.05) = 21. The grey on
  // white lands just short of the 4.5 that small text needs.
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
    // An opaque colour hides its ground completely, so it comes back as it was.
    expect(over('#123456', '#ffffff')).toBe('#123456');
  });

  // Runs over the whole `tones` table, so a newly added tone is measured without a change here.
  describe.each(Object.entries(tones))('the %s tone', (_name, tone) => {
    it.each([
      ['light', tone.text.light, LIGHT_GROUNDS],
      ['dark', tone.text.dark, DARK_GROUNDS],
    ] as const)('writes small text on its tint in the %s theme at AA', (_theme, text, grounds) => {
      // The bare grounds stay in the list next to the tinted ones, so a shade has to read both
      // with and without its tint.
      const tinted = grounds.map((ground) => over(tone.tint, ground));
      expect(worst(text, [...grounds, ...tinted])).toBeGreaterThanOrEqual(SMALL_TEXT);
    });

    it('keeps the hue: a light-theme shade is no lighter and a dark-theme shade no darker', () => {
      // Contrast with white grows as a colour gets darker, so a ratio at least as high means the
      // shade is no lighter than the tone. The check against black below works the other way
      // round.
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

  it.each([
    ['soft', onDark.textSoft],
    ['subtle', onDark.textSubtle],
    ['mild', onDark.textMild],
    ['muted', onDark.textMuted],
    ['subdued', onDark.textSubdued],
  ])('the headers’ %s white labels read at AA on every stop, glass included', (_level, text) => {
    // `worstOver` lays the label on each ground before measuring; plain `worst` would ignore a
    // label's alpha and rate a faint white as a full one.
    expect(worstOver(text, HEADER_GLASS)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it('writes the green availability words on the headers at AA, their green pill included', () => {
    // The switch's pill turns green when on.
    const pills = HEADER_STOPS.map((stop) => over(withOpacity(tones.success.color, 0.16), stop));
    expect(worst(tones.successBright.text.header, [...HEADER_GLASS, ...pills])).toBeGreaterThanOrEqual(
      SMALL_TEXT,
    );
  });

  it.each([
    ['accept and finish', tones.success.color],
    ['start', tones.info.color],
  ])('a filled “%s” button holds white text at AA on its fill, in the same hue', (_what, color) => {
    const fill = solidFill(color);
    expect(contrastRatio(brand.white, fill)).toBeGreaterThanOrEqual(SMALL_TEXT);
    // A deeper shade of the colour, not another colour.
    expect(contrastRatio(fill, brand.white)).toBeGreaterThan(contrastRatio(color, brand.white));
    // Twelve degrees leave room for the rounding of channels and a small shift, while a change to
    // a neighbouring colour would go past it.
    expect(Math.abs(hueOf(fill) - hueOf(color))).toBeLessThan(12);
    // A colour without a deeper shade of its own is returned unchanged.
    expect(solidFill('#123456')).toBe('#123456');
  });

  // The last column is the worst thing that can lie under the veil: black for the light theme's
  // dark labels, white for the dark theme's light ones.
  it.each([
    ['light', lightPalette, brand.frost, brand.black],
    ['dark', darkPalette, brand.frostNight, brand.white],
  ] as const)(
    'the %s tab bar’s labels read at AA on its veil whatever scrolls beneath',
    (_theme, palette, veil, harshest) => {
      // Beneath the bar: the page, cards, the filled buttons, and the colour furthest from the labels.
      const beneath = [
        palette.background,
        palette.card,
        solidFill(tones.success.color),
        tones.success.color,
        brand.blue,
        harshest,
      ];
      // The veil is the top layer and comes first; swapped, the opaque ground would cover it and
      // the veil would not be measured at all.
      const grounds = beneath.map((ground) => over(veil, ground));
      expect(worst(palette.textMuted, grounds)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(worst(palette.primary, grounds)).toBeGreaterThanOrEqual(SMALL_TEXT);
    },
  );

  it('writes muted text at AA on the light page and on every unread notification’s tint', () => {
    // A tint is translucent, so it is flattened onto the light card before the text is measured on
    // it.
    const tints = Object.values(statusTones.notification).map((tone) => over(tone.tint, lightPalette.card));
    expect(
      worst(lightPalette.textMuted, [lightPalette.background, lightPalette.inputFill, ...tints]),
    ).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each([
    ['a rating’s initials on their amber disc', tones.warning, 0.22],
    ['the sign notice on its amber wash', tones.warning, 0.1],
    ['the sign-out button on its red wash', tones.danger, 0.12],
  ])('writes %s at AA in both themes', (_what, tone, strength) => {
    // The wash uses the tone's plain colour, while the text on it uses the shade `toneText` picks
    // for the theme.
    const wash = withOpacity(tone.color, strength);
    const light = [lightPalette.card, lightPalette.background].map((ground) => over(wash, ground));
    const dark = [darkPalette.card, darkPalette.background].map((ground) => over(wash, ground));
    expect(worst(toneText(tone.color, 'light'), light)).toBeGreaterThanOrEqual(SMALL_TEXT);
    expect(worst(toneText(tone.color, 'dark'), dark)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it.each([
    ['the refusal under the fields', tones.danger.text.light, brand.dangerWash],
    ['an idle sign-in mode', tones.slate.text.light, brand.track],
  ])('the sign-in screen writes %s at AA', (_what, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it('writes the dark offer cards’ initials at AA on their blue disc', () => {
    // A fifth of #42a5f5 over the card's #121e2d gives a disc of #1c3955.
    const disc = over(withOpacity(darkPalette.primary, 0.2), darkPalette.card);
    expect(contrastRatio(tones.brand.text.dark, disc)).toBeGreaterThanOrEqual(SMALL_TEXT);
  });

  it('finds a tone by its colour and leaves other colours alone', () => {
    expect(toneText(tones.warning.color, 'light')).toBe(tones.warning.text.light);
    // The lookup ignores letter case, so a tone's colour in capitals still finds its shade.
    expect(toneText(tones.warning.color.toUpperCase(), 'header')).toBe(tones.warning.text.header);
    expect(toneText('#123456', 'dark')).toBe('#123456');
    // Unlike `toneText`, which hands an unknown colour back, `textOnFill` gives undefined, so its
    // callers need a fallback of their own.
    expect(textOnFill('#123456')).toBeUndefined();
    // On a plain ground, a tone colour that already reads there is kept.
    expect(toneText(tones.brand.color, 'light', '#ffffff')).toBe(tones.brand.color);
    // On the same white ground this tone's colour does not read well enough, so the light theme's
    // shade replaces it.
    expect(toneText(tones.warning.color, 'light', '#ffffff')).toBe(tones.warning.text.light);
  });

  it.each([
    ['the unread badge', tones.danger.color],
    ['a failure message', tones.failure.color],
    ['a success message', tones.success.color],
  ])('names text that reads on %s', (_what, fill) => {
    const ink = textOnFill(fill);
    // Checked first, so a fill without a named ink fails here and not inside the ratio, where
    // `ink!` takes it for granted.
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
      // The snackbar is filled with `palette.text`, so that is the ground for its message.
      // `String` is needed because a style's colour type is wider than a string.
      expect(contrastRatio(String(snackbar.text.color), palette.text)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(contrastRatio(palette.onPrimary, palette.primary)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(contrastRatio(palette.textMuted, palette.card)).toBeGreaterThanOrEqual(SMALL_TEXT);
      expect(worst(palette.primary, [palette.card, palette.background])).toBeGreaterThanOrEqual(SMALL_TEXT);
    },
  );
});

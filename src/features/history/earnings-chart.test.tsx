/*
 * Draws the chart under a theme and reads the SVG rectangles back, to check bar heights, bar fills
 * and the case without weeks. Weeks are made from bare totals, and a small wrapper holds the
 * chosen week as the chart's owner would. The wrapper starts with nothing chosen, so the newest
 * week is the selected one until a bar is pressed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { processColor } from 'react-native';

import {
  buildDarkTheme,
  buildLightTheme,
  darkPalette,
  lightPalette,
  tones,
  toneText,
  withOpacity,
} from '@/core/theme';
import { renderWithTheme } from '@/core/widgets/render-with-theme';

import { EarningsChart } from './earnings-chart';
import type { EarningsWeek } from './earnings-weeks';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * The offset is part of the text, so this is Sunday midnight in Muscat whatever zone the tests run
 * in.
 */
const NEWEST = Date.parse('2026-12-13T00:00:00+04:00');

/**
 * The first total is the newest week's; index 1 starts seven days earlier, on 6 December. The
 * starts must differ, since the chart keys its bars and finds the chosen week by them.
 */
const weeksOf = (...totals: number[]): EarningsWeek[] =>
  totals.map((total, index) => ({ start: NEWEST - index * WEEK_MS, total, completed: total > 0 ? 1 : 0 }));

/** The chart as its screen holds it: the week tapped stays chosen. */
function Chart({ weeks }: { weeks: readonly EarningsWeek[] }) {
  const [chosen, setChosen] = useState<number | null>(null);
  return <EarningsChart weeks={weeks} chosenWeek={chosen} onChoose={setChosen} />;
}

/** The bars as drawn, newest first. */
const bars = () =>
  screen.container
    .queryAll((node) => node.type === 'RNSVGRect')
    .map((rect) => rect.props as { height: unknown; fill: { payload?: unknown } });
/** The colour as the SVG view receives it. */
const svgColor = (color: string) => ({ type: 0, payload: processColor(color) });

describe('EarningsChart', () => {
  // Heights are share × 96 with a floor of 3: 25 against 100 gives 24, while 0 and -40 both have
  // share 0 and get the stub.
  it.each<[string, number[], number[]]>([
    ['bars stand against the tallest week', [100, 50, 25, 0, 0, 0, 0, 0], [96, 48, 24, 3, 3, 3, 3, 3]],
    ['a week without earnings keeps a stub', [0, 0, 0, 0, 0, 0, 0, 0], [3, 3, 3, 3, 3, 3, 3, 3]],
    ['a week that lost money draws a stub', [-40, 80, 0, 0, 0, 0, 0, 0], [3, 96, 3, 3, 3, 3, 3, 3]],
  ])('%s, the plot being 96 points tall', async (_case, totals, heights) => {
    await renderWithTheme(<Chart weeks={weeksOf(...totals)} />);
    expect(bars().map((bar) => bar.height)).toEqual(heights);
  });

  it.each([
    ['light', buildLightTheme(), lightPalette.card, 'light'],
    ['dark', buildDarkTheme(), darkPalette.card, 'dark'],
  ] as const)(
    'in the %s theme the selected bar takes the green that reads on the card, the others a paler one',
    async (_mode, theme, card, surface) => {
      await renderWithTheme(<Chart weeks={weeksOf(10, 20, 30, 0, 0, 0, 0, 0)} />, theme);
      const green = svgColor(toneText(tones.success.color, surface, card));
      const pale = svgColor(withOpacity(toneText(tones.success.color, surface, card), 0.5));
      expect(bars().map((bar) => bar.fill)).toEqual([green, pale, pale, pale, pale, pale, pale, pale]);

      // The press passes the third week's start to setChosen, and the chart finds the bar again by
      // that start.
      await fireEvent.press(within(screen.getByTestId('earnings-chart')).getAllByRole('tab')[2]);
      expect(bars().map((bar) => bar.fill)).toEqual([pale, pale, green, pale, pale, pale, pale, pale]);
    },
  );

  it('draws nothing without weeks', async () => {
    await renderWithTheme(<Chart weeks={[]} />);
    expect(screen.queryByTestId('earnings-chart')).toBeNull();
  });
});

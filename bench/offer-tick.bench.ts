/**
 * Cost of one countdown tick on the offers list: 100 counting cards on the
 * shared clock, against one card on it and against 100 cards that each run
 * their own timer (one render pass per card instead of one for all).
 *
 * Rendering React Native components needs jest, so run directly
 * (`npx tsx bench/offer-tick.bench.ts`) this file starts jest on itself:
 *   npx jest --testMatch '**\/bench/offer-tick.bench.ts' --coverage=false
 * Prints one line per figure and stops within about 30 seconds.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { ReactElement } from 'react';

import type { OfferClock } from '@/features/offers/offer-clock';

const CARDS = 100;
const START = new Date(2026, 11, 20, 9, 0, 0).getTime();
const AHEAD_S = 90_000;
// Far enough ahead that no card stops counting during the run.
const EXPIRY = new Date(START + AHEAD_S * 1000).toISOString();
const WARM_UP = 10;
const MAX_TICKS = 200;
const BUDGET_NS = 4_000_000_000n;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;
const line = (text: string) => process.stdout.write(`${text}\n`);

function offer(index: number) {
  return {
    status: 'SENT',
    expiresAt: EXPIRY,
    request: {
      id: `r${index}`,
      createdAt: new Date(START - 5 * 60_000).toISOString(),
      student: { fullName: `طالب رقم ${index}`, phone: '+96891234567' },
      vehicleType: 'LIGHT',
      gearType: 'MANUAL',
      wilaya: { nameAr: 'مسقط' },
      hours: 10,
      totalPrice: 120,
    },
  };
}

/** Required only under jest, and before any test runs (the testing library adds its hooks). */
function load() {
  // Required here, through jest's module system: outside jest these modules cannot load at all.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { render } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { act, createElement, Fragment } = require('react') as typeof import('react');
  const { AppPaperProvider, buildLightTheme } = require('@/core/theme') as typeof import('@/core/theme');
  const { ToastProvider } = require('@/core/widgets') as typeof import('@/core/widgets');
  const { OfferCard } =
    require('@/features/offers/offer-card') as typeof import('@/features/offers/offer-card');
  const { createOfferClock, OfferClockProvider } =
    require('@/features/offers/offer-clock') as typeof import('@/features/offers/offer-clock');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    render,
    act,
    createElement,
    Fragment,
    AppPaperProvider,
    buildLightTheme,
    ToastProvider,
    OfferCard,
    createOfferClock,
    OfferClockProvider,
  };
}

async function bench(modules: ReturnType<typeof load>) {
  const {
    render,
    act,
    createElement,
    Fragment,
    AppPaperProvider,
    buildLightTheme,
    ToastProvider,
    OfferCard,
    createOfferClock,
    OfferClockProvider,
  } = modules;
  const onAction = async () => undefined;
  const card = (index: number) => createElement(OfferCard, { key: index, offer: offer(index), onAction });
  const themed = (children: ReactElement) =>
    createElement(AppPaperProvider, {
      theme: buildLightTheme(),
      children: createElement(ToastProvider, { children }),
    });

  /** Every card on one clock. */
  const sharedList = (count: number, clock: OfferClock) =>
    themed(createElement(OfferClockProvider, { clock }, ...Array.from({ length: count }, (_, i) => card(i))));

  /** Each card on a clock of its own, as if every card ran its own timer. */
  const ownClocks = (clocks: OfferClock[]) =>
    themed(
      createElement(
        Fragment,
        null,
        ...clocks.map((clock, i) => createElement(OfferClockProvider, { key: i, clock }, card(i))),
      ),
    );

  /**
   * One second passes, then `tick` runs; only `tick` is timed. Each call of
   * `act` inside `tick` stands for one timer callback: its updates commit
   * before it returns.
   */
  async function medianTickMs(ui: ReactElement, tick: () => void) {
    // The wall clock as the countdowns read it; real timers keep the timing honest.
    let second = 0;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => START + second * 1000);
    const view = await render(ui);
    for (let i = 0; i < WARM_UP; i++) {
      second += 1;
      tick();
    }
    const times: number[] = [];
    const began = process.hrtime.bigint();
    while (times.length < MAX_TICKS && process.hrtime.bigint() - began < BUDGET_NS) {
      second += 1;
      const t0 = process.hrtime.bigint();
      tick();
      times.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
    // The ticks did redraw: the cards show the seconds really left.
    const left = AHEAD_S - second;
    const label = `${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`;
    expect(view.getAllByText(label).length).toBeGreaterThan(0);
    await view.unmount();
    now.mockRestore();
    return { ms: median(times), ticks: times.length };
  }

  // The small case first: it also warms up the code paths the others share.
  const one = createOfferClock({ manual: true });
  const single = await medianTickMs(sharedList(1, one), () => act(() => one.tick()));

  const many = createOfferClock({ manual: true });
  const shared = await medianTickMs(sharedList(CARDS, many), () => act(() => many.tick()));

  const clocks = Array.from({ length: CARDS }, () => createOfferClock({ manual: true }));
  const perCard = await medianTickMs(ownClocks(clocks), () => {
    for (const clock of clocks) act(() => clock.tick());
  });

  line(
    `offer tick, shared clock, ${CARDS} cards: median ${fmt(shared.ms)} = ${(shared.ms / single.ms).toFixed(1)}× the 1-card tick (${fmt(single.ms)}); ${shared.ticks} ticks`,
  );
  line(`offer tick, shared clock, 1 card (baseline): median ${fmt(single.ms)} = 1.0×; ${single.ticks} ticks`);
  line(
    `offer tick, one timer per card, ${CARDS} cards: median ${fmt(perCard.ms)} = ${(perCard.ms / shared.ms).toFixed(2)}× the shared clock (${fmt(shared.ms)}); ${perCard.ticks} ticks`,
  );
}

if (process.env.JEST_WORKER_ID === undefined) {
  const root = resolve(__dirname, '..');
  const run = spawnSync(
    'npx',
    ['jest', '--testMatch', '**/bench/offer-tick.bench.ts', '--coverage=false', '--rootDir', root],
    { cwd: root, stdio: 'inherit' },
  );
  process.exit(run.status ?? 1);
} else {
  describe('offer tick bench', () => {
    const modules = load();
    it('measures one tick', () => bench(modules), 60_000);
  });
}

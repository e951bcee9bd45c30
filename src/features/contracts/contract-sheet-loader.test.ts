/*
 * Checks that a loader made by fetchedOnce keeps a success for good and forgets a failure. Each
 * test gets its own loader over a fetch answered by hand, settles those answers by index, and
 * counts the fetch calls to tell a shared promise from a new request.
 */
import { deferred, type Deferred } from '@/core/testing/deferred';

import { fetchedOnce } from './contract-sheet-loader';

// The sheet's bundle is fetched by the bundler's runtime, which jest does not
// run: the fetch here is one the test answers by hand.
function fetches() {
  // One entry per call of fetch, in order, so an index exists only after the load() that caused
  // that fetch.
  const answers: Deferred<string>[] = [];
  const fetch = jest.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  return { fetch, answers, load: fetchedOnce(fetch) };
}

describe('fetchedOnce', () => {
  it('fetches once; openings meanwhile and later get the same module', async () => {
    const { fetch, answers, load } = fetches();
    const first = load();
    const second = load();
    answers[0].resolve('sheet');
    await expect(first).resolves.toBe('sheet');
    await expect(second).resolves.toBe('sheet');
    await expect(load()).resolves.toBe('sheet');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2])('after %p failed fetches, the next opening fetches again and opens', async (failures) => {
    const { fetch, answers, load } = fetches();
    for (let i = 0; i < failures; i++) {
      const opening = load();
      answers[i].reject(new TypeError('Failed to fetch dynamically imported module'));
      await expect(opening).rejects.toThrow('Failed to fetch');
    }
    const opening = load();
    // With failures = 2, answers 0 and 1 were rejected, so this opening waits on answers[2] and
    // the count ends at 3.
    answers[failures].resolve('sheet');
    await expect(opening).resolves.toBe('sheet');
    await expect(load()).resolves.toBe('sheet');
    expect(fetch).toHaveBeenCalledTimes(failures + 1);
  });

  it('openings during a fetch that fails share its failure, and the next one fetches again', async () => {
    const { fetch, answers, load } = fetches();
    // Both openings start before the rejection, and allSettled handles both.
    const both = Promise.allSettled([load(), load()]);
    answers[0].reject(new Error('offline'));
    expect((await both).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(fetch).toHaveBeenCalledTimes(1);
    const again = load();
    answers[1].resolve('sheet');
    await expect(again).resolves.toBe('sheet');
  });
});

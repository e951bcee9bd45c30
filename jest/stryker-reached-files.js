/* eslint-env node, jest */
// Under `npm run mutate` only. Stryker runs each mutant with just the tests
// that reach it, picked by name; jest would still load every test file that
// imports the mutated module to find those names, which for the API client is
// nearly every screen's suite, and loading them is most of a mutant's time.
// So the first, coverage-taking run notes here which mutants each test file
// reached, and ./stryker-test-filter.js has jest load only those files.
const fs = require('node:fs');

const { REACHED_FILE } = require('./stryker-test-filter');

/** Names as jest and Stryker each join them can differ in their spaces only. */
const sameName = (name) => name.replace(/\s+/g, ' ').trim();

const testNames = new Set();

afterEach(() => {
  const name = expect.getState().currentTestName;
  if (name !== undefined) testNames.add(sameName(name));
});

afterAll(() => {
  // A mutant's own run learns nothing new: only the coverage run is noted.
  if (process.env.__STRYKER_ACTIVE_MUTANT__ !== undefined) return;
  const context = globalThis[globalThis.__strykerGlobalNamespace__ ?? '__stryker__'];
  const perTest = context?.mutantCoverage?.perTest;
  if (perTest === undefined) return;
  const mutants = new Set();
  for (const [testId, reached] of Object.entries(perTest)) {
    if (testNames.has(sameName(testId))) for (const id of Object.keys(reached)) mutants.add(id);
  }
  fs.appendFileSync(
    REACHED_FILE,
    `${JSON.stringify({ testFile: expect.getState().testPath, mutants: [...mutants] })}\n`,
  );
});

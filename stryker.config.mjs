// Mutation testing of the app's core and of the features' data modules (the
// files that build requests and decode answers): `npm run mutate`. Kept out of
// `npm test` because a full run takes about half an hour. Each mutant runs only
// the tests that cover it. The report is written to
// reports/mutation/mutation.html; no score threshold fails the run.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', configFile: 'jest.stryker.config.js', enableFindRelatedTests: true },
  coverageAnalysis: 'perTest',
  mutate: [
    'src/core/api/**/*.ts',
    'src/core/session/**/*.ts',
    'src/core/records/**/*.ts',
    'src/core/format/**/*.ts',
    'src/features/*/*-api.ts',
    'src/features/auth/sign-in.ts',
    // The dashboard's reads and what it counts from their answers.
    'src/features/offers/dashboard-reads.ts',
    'src/features/offers/dashboard-data.ts',
    // Fetches the contract sheet's code on first use, again after a failure.
    'src/features/contracts/contract-sheet-loader.ts',
    '!src/**/*.test.ts',
    '!src/**/index.ts',
    // The in-memory stores are the tests' stand-in, not app code.
    '!src/core/session/memory-stores.ts',
  ],
  // Static mutants (module-level constants, run only while a file loads) need
  // a fresh environment and every test for each one: about three quarters of
  // the run's time for under a fifth of its mutants. Ignoring them is Stryker's
  // standard setting for that; a mutant also reached from inside a test
  // ("hybrid") still runs, with only the tests that cover it.
  ignoreStatic: true,
  // The machine is shared with benches and full test runs.
  concurrency: 5,
  // Each mutant's run loads only the test files that reach it, the modules'
  // own first (jest.stryker.config.js). On a busy machine a run can take
  // seconds longer than the same tests did in the coverage run: a mutant is
  // called timed out only well past that.
  timeoutMS: 15_000,
  // The first run goes through every test once to learn which cover what; on
  // a busy machine that takes longer than the default five minutes.
  dryRunTimeoutMinutes: 30,
  // Outside the working tree, where jest runs by others would otherwise pick
  // up the sandbox's copies of the tests.
  tempDirName: '/tmp/zelvado-stryker',
  ignorePatterns: ['dist', 'dist-e2e', 'e2e/artifacts', '.expo', 'coverage', 'reports'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
};

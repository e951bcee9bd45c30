/* eslint-env node */
// Under `npm run mutate` only: during a mutant's run, jest loads just the test
// files the coverage run saw reach that mutant (see ./stryker-reached-files.js),
// and of those the modules' own tests when any reach it. Anything it cannot
// tell about (the coverage run itself, a mutant it has no note of) runs every
// related file, as it would without this filter.
const fs = require('node:fs');
const path = require('node:path');

const REACHED_FILE = path.join(__dirname, '..', '.stryker-reached-files.jsonl');

let readSize = -1;
let filesByMutant = new Map();

function reachedFiles() {
  let size;
  try {
    size = fs.statSync(REACHED_FILE).size;
  } catch {
    return new Map();
  }
  if (size !== readSize) {
    filesByMutant = new Map();
    for (const line of fs.readFileSync(REACHED_FILE, 'utf8').split('\n')) {
      if (line === '') continue;
      const { testFile, mutants } = JSON.parse(line);
      for (const id of mutants) {
        if (!filesByMutant.has(id)) filesByMutant.set(id, new Set());
        filesByMutant.get(id).add(testFile);
      }
    }
    readSize = size;
  }
  return filesByMutant;
}

/** A screen's suite renders the whole screen for every case: seconds each, where a module's own take milliseconds. */
const isScreenSuite = (testPath) => testPath.endsWith('.tsx');

async function filterTestFiles(testPaths) {
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
  const files = mutant === undefined ? undefined : reachedFiles().get(mutant);
  if (files === undefined) return { filtered: testPaths.map((test) => ({ test })) };
  const reaching = testPaths.filter((testPath) => files.has(testPath));
  // A mutant the modules' own tests reach is judged by them alone; the
  // screens' suites judge only what nothing else reaches (the query hooks).
  const own = reaching.filter((testPath) => !isScreenSuite(testPath));
  return { filtered: (own.length > 0 ? own : reaching).map((test) => ({ test })) };
}

module.exports = filterTestFiles;
module.exports.REACHED_FILE = REACHED_FILE;

// babel-jest, except that two test workers never transform the same file at
// the same time. Every worker starts on a cold cache and needs the same few
// thousand modules first (React Native, Paper, the router), so each used to
// transform most of them itself: about a third of the unit tests' processor
// time. Now the first worker to need a file claims it, and the others wait
// for its result instead of repeating the work.
const fs = require('node:fs');
const path = require('node:path');

const babelJest = require('babel-jest').default;

const WAIT_STEP_MS = 10;
// A claimant that crashed or stalls must not hold the others up for long.
const GIVE_UP_MS = 30_000;
const sleeper = new Int32Array(new SharedArrayBuffer(4));

function readResult(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function createTransformer(options) {
  const babel = babelJest.createTransformer(options);
  return {
    ...babel,
    process(source, filename, transformOptions) {
      const folder = path.join(transformOptions.config.cacheDirectory, 'shared-transforms');
      // The same key jest files babel's output under: the source, its options and babel's setup.
      const key = babel.getCacheKey(source, filename, transformOptions);
      const result = path.join(folder, `${key}.json`);
      const done = readResult(result);
      if (done !== undefined) return done;

      fs.mkdirSync(folder, { recursive: true });
      let claimed = true;
      try {
        fs.writeFileSync(`${result}.claim`, String(process.pid), { flag: 'wx' });
      } catch {
        claimed = false;
      }
      if (!claimed) {
        for (const until = Date.now() + GIVE_UP_MS; Date.now() < until;) {
          Atomics.wait(sleeper, 0, 0, WAIT_STEP_MS);
          const theirs = readResult(result);
          if (theirs !== undefined) return theirs;
        }
      }

      const transformed = babel.process(source, filename, transformOptions);
      // Written whole, then renamed, so a waiting worker never reads half a result.
      const partial = `${result}.${process.pid}`;
      fs.writeFileSync(partial, JSON.stringify(transformed));
      fs.renameSync(partial, result);
      return transformed;
    },
  };
}

module.exports = { createTransformer };

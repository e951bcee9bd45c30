// Stryker learns which test covers which mutant from hooks in the test
// environment. It puts them into the configured environment itself, but the
// API and storage tests name theirs in a docblock (./node-env.js), which it
// never sees; so under Stryker that file gets them as it is loaded.
module.exports = {
  process(source) {
    return {
      code: `${source}\nmodule.exports = require('@stryker-mutator/jest-runner').mixinJestEnvironment(module.exports);\n`,
    };
  },
};

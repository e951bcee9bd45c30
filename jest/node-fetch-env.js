// Node test environment that keeps Node's own fetch reachable: the jest-expo
// preset replaces the global fetch with a stub, but the API client's tests
// talk to a real demo server over loopback.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class NodeFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};

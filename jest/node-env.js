// Node test environment that keeps some of Node's own globals reachable for
// tests that need the real ones: the jest-expo preset replaces fetch (the API
// client's tests talk to a real demo server over loopback) and
// structuredClone (the IndexedDB fake must clone WebCrypto keys).
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class NodeEnvironmentWithOriginals extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      structuredClone: globalThis.structuredClone,
      crypto: globalThis.crypto,
    };
  }
};

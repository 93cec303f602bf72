// Jest environment for tests that talk to a real local HTTP server. The app's preset replaces the
// global fetch with the native client, which cannot reach a socket under Jest; this keeps Node's own
// fetch as `__nodeFetch` so such tests can put it back (see withNodeFetch in test/fixture_server.ts).
const ReactNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
module.exports.TestEnvironment = NodeFetchEnvironment;

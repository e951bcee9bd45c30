// The shared server cache lives for the process: every test starts with it
// empty and online. Its notifications go out on a microtask rather than a
// zero-delay timer, so screens under fake timers draw answers without a tick.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only where a test uses it */
beforeAll(() => {
  require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) =>
    queueMicrotask(callback),
  );
});
// Before each test rather than after: the last test's screens are unmounted
// by then, so none of them can put a record back into the emptied cache.
beforeEach(() => {
  require('@/core/server-state/query-client').resetServerStateForTests();
});
/* eslint-enable @typescript-eslint/no-require-imports */

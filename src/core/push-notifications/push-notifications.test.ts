import { createUnsupportedMessaging, type MessagingService } from './messaging';
import { PUSH_STARTUP_LIMIT_MS, setMessaging, startPushService } from './push-notifications';

function messagingWith(initializeApp: () => Promise<void>): MessagingService & { handlerSet: jest.Mock } {
  const handlerSet = jest.fn();
  return {
    ...createUnsupportedMessaging(),
    initializeApp,
    setBackgroundMessageHandler: handlerSet,
    isSupported: jest.fn(async () => false),
    handlerSet,
  };
}

afterEach(() => {
  setMessaging(undefined);
  jest.useRealTimers();
});

describe('startPushService', () => {
  it.each([
    ['never completes', () => new Promise<void>(() => undefined), false],
    ['fails', () => Promise.reject(new Error('no google services')), false],
    [
      'throws at once',
      () => {
        throw new Error('native module missing');
      },
      false,
    ],
    ['succeeds', () => Promise.resolve(), true],
  ])(
    'goes on when initialisation %s, registering the background handler only after success',
    async (_name, init, registered) => {
      jest.useFakeTimers();
      const service = messagingWith(init as () => Promise<void>);
      setMessaging(service);
      let done = false;
      void startPushService().then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS);
      expect(done).toBe(true);
      expect(service.handlerSet).toHaveBeenCalledTimes(registered ? 1 : 0);
    },
  );

  it('holds start-up back for the whole limit when initialisation never completes', async () => {
    jest.useFakeTimers();
    setMessaging(messagingWith(() => new Promise<void>(() => undefined)));
    let done = false;
    void startPushService().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(PUSH_STARTUP_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

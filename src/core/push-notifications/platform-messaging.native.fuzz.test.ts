import type { RemoteMessage } from '@react-native-firebase/messaging';
import fc from 'fast-check';

import type { PushMessage } from './messaging';

// The jest setup replaces the adapter module; its payload reader is taken from the real one.
const { toPushMessage } = jest.requireActual<{ toPushMessage(message: RemoteMessage): PushMessage }>(
  './platform-messaging.native',
);

// Random JSON under the keys the reader looks at, so its inner paths are reached.
const json = fc.jsonValue({ maxDepth: 2 });
const or = <T>(arb: fc.Arbitrary<T>) => fc.oneof(json, arb);
const message = fc.record(
  {
    notification: or(fc.record({ title: json, body: json }, { requiredKeys: [] })),
    data: or(fc.dictionary(fc.string({ maxLength: 5 }), json, { maxKeys: 4 })),
    messageId: json,
  },
  { requiredKeys: [] },
);

describe('push payloads on random messages', () => {
  it('keep only text titles and bodies, and data values as texts', () => {
    fc.assert(
      fc.property(message, (m) => {
        const read = toPushMessage(m as unknown as RemoteMessage);
        expect(Object.keys(read).every((k) => k === 'notification' || k === 'data')).toBe(true);
        if (read.notification) {
          for (const v of [read.notification.title, read.notification.body]) {
            expect(v === undefined || typeof v === 'string').toBe(true);
          }
        }
        if (read.data) for (const v of Object.values(read.data)) expect(typeof v).toBe('string');
      }),
    );
  });
});

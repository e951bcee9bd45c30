import type { RemoteMessage } from '@react-native-firebase/messaging';
import fc from 'fast-check';

import { anyJson, orJson } from '@/core/testing/json-arbitraries';

import type { PushMessage } from './messaging';

// The jest setup replaces the adapter module; its payload reader is taken from the real one.
const { toPushMessage } = jest.requireActual<{ toPushMessage(message: RemoteMessage): PushMessage }>(
  './platform-messaging.native',
);

// Random JSON under the keys the reader looks at, so its inner paths are reached.
const message = fc.record(
  {
    notification: orJson(fc.record({ title: anyJson, body: anyJson }, { requiredKeys: [] })),
    data: orJson(fc.dictionary(fc.string({ maxLength: 5 }), anyJson, { maxKeys: 4 })),
    messageId: anyJson,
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

import { uniqueKeys } from './unique-keys';

describe('uniqueKeys', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['identifiers as they are', ['a', 'b'], ['a', 'b']],
    ['a repeat numbered from 2', ['a', 'a', 'a'], ['a', 'a#2', 'a#3']],
    ['no identifier: the position', [undefined, '', 'c'], ['#0', '#1', 'c']],
    // An identifier that looks like a generated key must not take another row's key.
    [
      'generated keys never collide with real ones',
      ['a', 'a', 'a#2', '#3', undefined],
      ['a', 'a#2', 'a#2#2', '#3', '#4'],
    ],
  ])('%s', (_name, ids, expected) => {
    const keys = uniqueKeys(ids, (id) => id);
    expect(keys).toEqual(expected);
    expect(new Set(keys).size).toBe(ids.length);
  });
});

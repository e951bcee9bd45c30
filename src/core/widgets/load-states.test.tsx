/*
 * Checks which one of four views LoadStates picks for a load state. Each row is laid over an idle
 * base without data or error and rendered, and then all four views are looked for by text or
 * label.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoadState } from '@/core/server-state/use-server-query';

import { LoadStates } from './load-states';
import { renderWithTheme } from './render-with-theme';

describe('LoadStates', () => {
  const empty = { icon: 'inbox', title: 'لا توجد عناصر', subtitle: 'لاحقاً' } as const;
  // A row overrides only what it names: { loading: true } alone leaves data undefined, the case
  // where loading shows even without loadingOverContent.
  const base = { data: undefined, loading: false, error: null, reload: async () => undefined };

  it.each([
    ['loading without data → loading', { loading: true }, false, 'loading'],
    ['loading with data → content stays', { loading: true, data: ['x'] }, false, 'content'],
    ['loading with data and loadingOverContent → loading', { loading: true, data: ['x'] }, true, 'loading'],
    ['an error over old data → error', { error: 'تعذّر', data: ['x'] }, false, 'error'],
    ['an empty list → empty state', { data: [] }, false, 'empty'],
    ['a list → content', { data: ['x'] }, false, 'content'],
  ] as const)('%s', async (_name, state, loadingOverContent, expected) => {
    await renderWithTheme(
      <LoadStates<string[]>
        state={{ ...base, ...state } as LoadState<string[]>}
        isEmpty={(d) => d.length === 0}
        empty={empty}
        loadingOverContent={loadingOverContent}
      >
        {(items) => <Text>{`عدد ${items.length}`}</Text>}
      </LoadStates>,
    );
    const shown = {
      loading: screen.queryByLabelText('جارٍ التحميل') !== null,
      error: screen.queryByText('تعذّر') !== null,
      empty: screen.queryByText(empty.title) !== null,
      content: screen.queryByText('عدد 1') !== null,
    };
    // Comparing the whole list of visible names fails when two views show together, and also when
    // none does.
    expect(
      Object.entries(shown)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual([expected]);
  });
});

/*
 * Drives `useConfirm` through a mounted host component, answering by button, backdrop, replacement
 * or unmount. Rendering `Asker` publishes the hook's `confirm` in the module-level `ask`, so
 * `show` must run before `askQuestion`. Answers collect in an array that stays empty while its
 * question is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from '@/core/testing/render-screen';

import { DISMISS_LABEL, useConfirm, type ConfirmOptions } from './confirm-dialog';

const QUESTION: ConfirmOptions = {
  title: 'حذف الموعد',
  message: 'هل تريد حذف هذا الموعد؟',
  confirmLabel: 'حذف',
};

let ask: (options: ConfirmOptions) => Promise<boolean>;

function Asker() {
  const { confirm, dialog } = useConfirm();
  useEffect(() => {
    ask = confirm;
  }, [confirm]);
  return dialog;
}

async function show() {
  const view = await renderScreen(<Asker />);
  return view;
}

/** Asks, and records the answer once it comes. */
async function askQuestion(options: ConfirmOptions = QUESTION) {
  // Returned before the promise settles and filled later by the callback; awaiting the answer here
  // would hang, since nothing has pressed a button yet.
  const answers: boolean[] = [];
  await act(async () => {
    void ask(options).then((yes) => answers.push(yes));
  });
  return answers;
}

/**
 * Moves fake time on 500 ms inside `act`, so the closing dialog's updates are applied before the
 * text is looked for.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useConfirm', () => {
  it.each<[string, boolean, () => Promise<unknown>]>([
    ['the yes action', true, () => fireEvent.press(screen.getByRole('button', { name: 'حذف' }))],
    ['"إلغاء"', false, () => fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }))],
    ['the backdrop', false, () => fireEvent.press(screen.getByRole('button', { name: DISMISS_LABEL }))],
  ])('answers %s with %p and closes', async (_case, expected, answer) => {
    await show();
    const answers = await askQuestion();
    expect(screen.getByRole('header', { name: 'حذف الموعد' })).toBeTruthy();
    await answer();
    await settle();
    expect(answers).toEqual([expected]);
    expect(screen.queryByText('هل تريد حذف هذا الموعد؟')).toBeNull();
  });

  it('answers an open question no when another is asked, and when the screen goes away', async () => {
    const view = await show();
    const first = await askQuestion();
    const second = await askQuestion({ ...QUESTION, title: 'سؤال آخر', cancelLabel: 'لا' });
    // `confirm` settles the pending promise with false before it stores the new resolver, so the
    // first array is filled without any press.
    expect(first).toEqual([false]);
    expect(screen.getByRole('button', { name: 'لا' })).toBeTruthy();

    await view.unmount();
    expect(second).toEqual([false]);
  });
});

/*
 * Flips `Session.authState` by hand under a mounted component and checks both the drawn text and
 * the number of subscribers, so a hook that missed a change or kept listening after unmount would
 * fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Session } from './session';
import { useAuthState } from './use-auth-state';

function Probe() {
  return <Text testID="state">{useAuthState() ? 'signed in' : 'signed out'}</Text>;
}

afterEach(() => Session.resetForTests());

describe('useAuthState', () => {
  it('follows the session both ways and stops listening once gone', async () => {
    const listeners = () => (Session.authState as unknown as { listeners: Set<unknown> }).listeners.size;
    // Counts are compared with this starting number, so a subscriber that was already there does
    // not disturb the test.
    const before = listeners();
    const { unmount } = await render(<Probe />);
    expect(screen.getByTestId('state').props.children).toBe('signed out');
    expect(listeners()).toBe(before + 1);
    await act(async () => {
      Session.authState.value = true;
    });
    expect(screen.getByTestId('state').props.children).toBe('signed in');
    await act(async () => {
      Session.authState.value = false;
    });
    expect(screen.getByTestId('state').props.children).toBe('signed out');
    await unmount();
    expect(listeners()).toBe(before);
  });
});

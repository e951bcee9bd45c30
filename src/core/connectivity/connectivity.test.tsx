/*
 * Drives useIsOnline through a scripted connection: the fake is installed with setConnectivity
 * before the probe renders, since the hook subscribes once, on mount. Readings then reach the
 * probe's text through the hook's state.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectivity, useIsOnline } from './connectivity';
import { createFakeConnectivity, type FakeConnectivity } from './fake-connectivity';

let connection: FakeConnectivity;

function Probe() {
  const online = useIsOnline();
  return <Text>{online ? 'online' : 'offline'}</Text>;
}

// Without this the next test would start with the last fake still installed.
afterEach(() => setConnectivity(undefined));

describe('connectivity hooks', () => {
  it.each([
    ['a first reading of "connected"', true, []],
    ['a loss and a return', true, [false, true]],
    ['a return after starting offline', false, [true]],
    ['a loss with no return', true, [false]],
  ])('shows the last reading: %s', async (_case, initial, readings) => {
    connection = createFakeConnectivity(initial);
    setConnectivity(connection);
    const view = await render(<Probe />);
    // One act per reading lets each state change render before the next.
    for (const online of readings) await act(async () => connection.report(online));
    expect(view.getByText(connection.online ? 'online' : 'offline')).toBeTruthy();
  });

  it('stops listening when removed', async () => {
    connection = createFakeConnectivity(false);
    setConnectivity(connection);
    const view = await render(<Probe />);
    // Seeing 1 first proves the hook did subscribe; otherwise the 0 below would prove nothing.
    expect(connection.listeners).toBe(1);
    await view.unmount();
    expect(connection.listeners).toBe(0);
  });
});

import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setConnectivity, useIsOnline, useOnReconnect } from './connectivity';
import { createFakeConnectivity, type FakeConnectivity } from './fake-connectivity';

let connection: FakeConnectivity;
let reconnects: number;

function Probe() {
  const online = useIsOnline();
  useOnReconnect(() => reconnects++);
  return <Text>{online ? 'online' : 'offline'}</Text>;
}

afterEach(() => setConnectivity(undefined));

describe('connectivity hooks', () => {
  it.each([
    ['a first reading of "connected"', true, [], 0],
    ['"connected" said again', true, [true, true], 0],
    ['a loss and a return', true, [false, true], 1],
    ['a return after starting offline', false, [true], 1],
    ['a loss reported twice, then a return', true, [false, false, true], 1],
    ['a return reported twice', true, [false, true, true], 1],
    ['two losses and returns', true, [false, true, false, true], 2],
    ['a loss with no return', true, [false], 0],
  ])('reconnects as often as the connection came back: %s', async (_case, initial, readings, expected) => {
    connection = createFakeConnectivity(initial);
    setConnectivity(connection);
    reconnects = 0;
    const view = await render(<Probe />);
    for (const online of readings) await act(async () => connection.report(online));
    expect(reconnects).toBe(expected);
    expect(view.getByText(connection.online ? 'online' : 'offline')).toBeTruthy();
  });

  it('stops listening when removed', async () => {
    connection = createFakeConnectivity(false);
    setConnectivity(connection);
    reconnects = 0;
    const view = await render(<Probe />);
    expect(connection.listeners).toBe(2);
    await view.unmount();
    expect(connection.listeners).toBe(0);
    connection.report(true);
    expect(reconnects).toBe(0);
  });
});

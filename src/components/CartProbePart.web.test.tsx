import React, { act } from 'react';
import { Text } from 'react-native';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { CartProbePart, fetchCartProbeWith } from './CartProbePart';

let root: Root;
let container: HTMLElement;
beforeEach(() => ({ root, container } = mountRoot()));
afterEach(() => unmountRoot({ root, container }));

const Probe = () => <Text testID="cart-probe">probe</Text>;
const drawn = async () => {
  await act(async () => root.render(<CartProbePart key={Math.random()} />));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return container.querySelector('[data-testid="cart-probe"]') !== null;
};

test('a probe whose code cannot be fetched draws nothing, no failure reaches the screen, and the next probe drawn asks again', async () => {
  const load = jest.fn<Promise<React.ComponentType<object>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Probe);
  fetchCartProbeWith(load);
  const failures = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await expect(drawn()).resolves.toBe(false);
    expect(failures).not.toHaveBeenCalled();
    await expect(drawn()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    failures.mockRestore();
  }
});

import { doubles } from '../../jest/doubles';
import { memoryNetwork } from '../platform/network/memoryNetwork';
import type { NetworkState } from '../platform/network/network';
import { installServices, services } from '../platform/services';
import { followConnection } from '../../jest/connection';
import { nextConnection, NO_CONNECTION, requireConnection } from './connection';

followConnection();

test.each([
  ['no report yet: the action goes ahead', undefined, true],
  ['connected: the action goes ahead', true, true],
  ['not determined: the action goes ahead', null, true],
  ['no connection: the action is held back, with a word', false, false],
] as const)('%s', (_case, report, goes) => {
  if (report !== undefined) doubles.network.emit(report);
  expect(requireConnection()).toBe(goes);
  expect(doubles.alerts.current()?.message ?? null).toBe(goes ? null : NO_CONNECTION);
});

test('a network service repeating its state to a new listener is not the network coming back', async () => {
  const network = memoryNetwork();
  // As NetInfo does: the current state at once, then every change.
  const repeating: NetworkState = {
    subscribe(listener) {
      listener(true);
      return network.subscribe(listener);
    },
  };
  const previous = services.network;
  installServices({ network: repeating });
  try {
    let settled = false;
    const back = nextConnection().finally(() => (settled = true));
    network.emit(true);
    await Promise.resolve();
    expect(settled).toBe(false);
    network.emit(false);
    network.emit(true);
    await expect(back).resolves.toBe(true);
  } finally {
    installServices({ network: previous });
  }
});

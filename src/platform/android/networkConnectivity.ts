// The connection type as Android reports it. The plugin names only Wi-Fi and mobile data; any
// other transport (ethernet, bluetooth, VPN) comes as "unknown".
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity } from '../../core/ports';

export type NetworkApi = Pick<typeof Network, 'getStatus'>;

const TYPES: Record<ConnectionStatus['connectionType'], ConnectionType> = {
  wifi: 'wifi',
  cellular: 'mobile',
  unknown: 'other',
  none: 'none',
};

export function createNetworkConnectivity(network: NetworkApi) {
  return {
    // Taken as the device reports it: Wi-Fi without working internet is still Wi-Fi.
    connectionType: async () => TYPES[(await network.getStatus()).connectionType] ?? 'other',
  } satisfies Connectivity;
}

export const networkConnectivity = createNetworkConnectivity(Network);

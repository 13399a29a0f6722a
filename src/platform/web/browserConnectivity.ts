// The browser tells only whether it is online; an online browser is taken as Wi-Fi.
import type { ConnectionType, Connectivity } from '../../core/ports';

export const browserConnectivity = {
  connectionType: async (): Promise<ConnectionType> => (navigator.onLine ? 'wifi' : 'none'),
} satisfies Connectivity;

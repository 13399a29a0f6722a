import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '../../core/ports';
import { createNetworkConnectivity } from './networkConnectivity';

const reporting = (status: ConnectionStatus) =>
  createNetworkConnectivity({ getStatus: async () => status });

describe('the Android connection type', () => {
  it.each<[ConnectionStatus, ConnectionType]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    // Ethernet, bluetooth and VPN are online, but not the two types the app loads from.
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    // Taken as reported: Wi-Fi without working internet is Wi-Fi.
    [{ connected: false, connectionType: 'wifi' }, 'wifi'],
  ])('%o is %s', async (status, type) => {
    expect(await reporting(status).connectionType()).toBe(type);
  });
});

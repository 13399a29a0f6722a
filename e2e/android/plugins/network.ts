// Network (@capacitor/network): the connection as Android reports it, which names Wi-Fi and
// mobile data only; any other transport is "unknown" (Network.java).
import type { Transport } from '../phone';
import type { Plugin, Run } from '../standIn';

const CONNECTION_TYPES: Record<Transport, string> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'unknown',
  bluetooth: 'unknown',
  none: 'none',
};

export class NetworkPlugin implements Plugin {
  static readonly id = 'Network';
  static readonly source =
    'node_modules/@capacitor/network/android/src/main/java/com/capacitorjs/plugins/network/NetworkPlugin.java';

  constructor(private readonly run: Run) {}

  private status() {
    const { transport } = this.run.phone;
    return { connected: transport !== 'none', connectionType: CONNECTION_TYPES[transport] };
  }

  readonly methods = {
    getStatus: () => this.status(),
  };

  /** The phone changes its connection. */
  changeTo(transport: Transport): void {
    this.run.phone.transport = transport;
    this.run.emit('Network', 'networkStatusChange', this.status());
  }
}

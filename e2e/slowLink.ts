// A slow mobile link for the browser tests: a TCP relay in front of the sample server that adds
// a round trip to every connection and to every exchange on it, and lets the bytes towards the
// browser through at one rate shared by all its connections, as a 2G cell does. The browser's own
// throttling would skip the service worker's fetches; this link carries them too.
import net, { type AddressInfo, type Socket } from 'node:net';

export interface LinkProfile {
  /** Round trip, in milliseconds: half of it each way, and one more for a new connection. */
  rttMs: number;
  /** Bytes a second towards the browser, shared between every open connection. */
  bytesPerSecond: number;
}

/** 2G as students meet it on the bus. */
export const TWO_G: LinkProfile = { rttMs: 800, bytesPerSecond: 35_000 };

export interface SlowLink {
  /** The relay's origin, e.g. "http://127.0.0.1:41235": open the app at this address. */
  url: string;
  /** From now on the link is this slow; null lets everything through at once. */
  throttle(profile: LinkProfile | null): void;
  close(): Promise<void>;
}

/** Bytes a connection may hold before the relay stops reading from the server. */
const HIGH_WATER = 64 * 1024;
const TICK_MS = 10;

interface Relay {
  client: Socket;
  server: Socket;
  /** Bytes from the server not yet let through. */
  queue: Buffer[];
  queued: number;
  /** The server has ended (or dropped) its side; the client's follows once the queue is out. */
  serverDone?: 'end' | 'destroy';
  /** Writes towards the client still on their way (the one-way delay). */
  inFlight: number;
}

export async function startSlowLink(targetUrl: string): Promise<SlowLink> {
  const target = new URL(targetUrl);
  let profile: LinkProfile | null = null;
  const relays = new Set<Relay>();
  let budget = 0;
  let last = Date.now();
  let turn = 0;

  const oneWay = () => (profile ? profile.rttMs / 2 : 0);
  const later = (ms: number, action: () => void) => (ms > 0 ? setTimeout(action, ms) : action());

  function finishIfDone(relay: Relay): void {
    if (relay.queued > 0 || relay.inFlight > 0 || !relay.serverDone) return;
    if (relay.serverDone === 'end') relay.client.end();
    else relay.client.destroy();
    relays.delete(relay);
  }

  function deliver(relay: Relay, bytes: Buffer): void {
    relay.inFlight++;
    later(oneWay(), () => {
      relay.inFlight--;
      if (!relay.client.destroyed) relay.client.write(bytes);
      finishIfDone(relay);
    });
  }

  /** Lets each connection with bytes waiting through its share of what the link carried. */
  function tick(): void {
    const now = Date.now();
    const waiting = [...relays].filter((relay) => relay.queued > 0);
    budget = profile
      ? Math.min(budget + ((now - last) * profile.bytesPerSecond) / 1000, 64_000)
      : 0;
    last = now;
    if (waiting.length === 0) {
      budget = 0;
      return;
    }
    for (let i = 0; i < waiting.length; i++) {
      const relay = waiting[(turn + i) % waiting.length]!;
      const share = profile ? Math.floor(budget / (waiting.length - i)) : relay.queued;
      const bytes = take(relay, share);
      if (profile) budget -= bytes.length;
      if (bytes.length > 0) deliver(relay, bytes);
      if (relay.queued < HIGH_WATER) relay.server.resume();
    }
    turn++;
  }

  const ticker = setInterval(tick, TICK_MS);

  const relayServer = net.createServer((client) => {
    const connectedAt = Date.now();
    // A new connection's handshake costs one round trip before its first request goes out.
    const handshakeMs = profile?.rttMs ?? 0;
    const server = net.connect(Number(target.port), target.hostname);
    const relay: Relay = { client, server, queue: [], queued: 0, inFlight: 0 };
    relays.add(relay);

    client.on('data', (bytes) => {
      const wait = Math.max(0, connectedAt + handshakeMs - Date.now()) + oneWay();
      later(wait, () => !server.destroyed && server.write(bytes));
    });
    client.on('end', () => later(oneWay(), () => server.end()));
    client.on('close', () => {
      server.destroy();
      relays.delete(relay);
    });
    client.on('error', () => {});

    server.on('data', (bytes) => {
      relay.queue.push(bytes);
      relay.queued += bytes.length;
      if (relay.queued >= HIGH_WATER) server.pause();
      if (!profile) tick();
    });
    server.on('end', () => {
      relay.serverDone ??= 'end';
      finishIfDone(relay);
    });
    server.on('close', () => {
      relay.serverDone ??= 'destroy';
      finishIfDone(relay);
    });
    server.on('error', () => {});
  });

  await new Promise<void>((resolve) => relayServer.listen(0, '127.0.0.1', resolve));
  const { port } = relayServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    throttle(next) {
      profile = next;
      budget = 0;
      last = Date.now();
    },
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(ticker);
        for (const relay of relays) {
          relay.client.destroy();
          relay.server.destroy();
        }
        relayServer.close(() => resolve());
      }),
  };
}

/** Up to `count` of the connection's waiting bytes, in order. */
function take(relay: Relay, count: number): Buffer {
  const parts: Buffer[] = [];
  let left = Math.min(count, relay.queued);
  while (left > 0) {
    const head = relay.queue[0]!;
    if (head.length <= left) {
      parts.push(head);
      relay.queue.shift();
      left -= head.length;
    } else {
      parts.push(head.subarray(0, left));
      relay.queue[0] = head.subarray(left);
      left = 0;
    }
  }
  const bytes = Buffer.concat(parts);
  relay.queued -= bytes.length;
  return bytes;
}

// Word from the pages under measurement to the driver, over a WebSocket to this process: "the row
// to tap has painted, here" and "the tap's answer has painted". Sent from the page's own frame
// callback, the word leaves the page at once and reaches the driver however busy the page's main
// thread is afterwards (a polled Runtime.evaluate would wait behind that work, and a DevTools
// binding needs the Runtime domain on, which costs the app time that a phone never spends). A
// page whose socket has not yet opened (its open event waits for the page's main thread) sends
// the word as a plain request instead; a WebSocket, unlike a request, never passes through the
// app's service worker, which is busy serving the app's files at start-up.
//
// Only what the pages send is read: short text frames, masked as every browser masks them.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

const HANDSHAKE_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
const TEXT = 0x1;
const CLOSE = 0x8;

export interface StartSignals {
  /** The address (host, port and path) the page of this start talks to, by ws: or http:. */
  url: string;
  /** The start's next message, or an error after `timeout` ms. */
  next(timeout: number): Promise<string>;
  end(): void;
}

interface Inbox {
  messages: string[];
  waiting?: (message: string) => void;
}

export class TapSignals {
  private readonly inboxes = new Map<string, Inbox>();
  private readonly sockets = new Set<Socket>();
  private nextStart = 0;

  private constructor(
    private readonly server: ReturnType<typeof createServer>,
    private readonly port: number,
  ) {
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const url = new URL(request.url ?? '/', 'http://driver');
      this.deliver(url.pathname.slice(1), decodeURIComponent(url.search.slice(1)));
      response.writeHead(204, { 'access-control-allow-origin': '*' }).end();
    });
    server.on('upgrade', (request: IncomingMessage, socket: Socket) =>
      this.accept(request, socket),
    );
  }

  static async listen(): Promise<TapSignals> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new TapSignals(server, (server.address() as AddressInfo).port);
  }

  /** A channel for one start; the page of that start talks to its `url`. */
  start(): StartSignals {
    const id = String(++this.nextStart);
    const inbox: Inbox = { messages: [] };
    this.inboxes.set(id, inbox);
    return {
      url: `127.0.0.1:${this.port}/${id}`,
      next: (timeout) =>
        new Promise((resolve, reject) => {
          const message = inbox.messages.shift();
          if (message !== undefined) return resolve(message);
          const timer = setTimeout(() => {
            inbox.waiting = undefined;
            reject(new Error(`No word from the page in ${timeout} ms`));
          }, timeout);
          inbox.waiting = (text) => {
            clearTimeout(timer);
            inbox.waiting = undefined;
            resolve(text);
          };
        }),
      end: () => this.inboxes.delete(id),
    };
  }

  private deliver(start: string, word: string): void {
    const inbox = this.inboxes.get(start);
    if (!inbox) return;
    if (inbox.waiting) inbox.waiting(word);
    else inbox.messages.push(word);
  }

  private accept(request: IncomingMessage, socket: Socket): void {
    const id = (request.url ?? '').slice(1);
    const key = request.headers['sec-websocket-key'];
    if (!this.inboxes.has(id) || typeof key !== 'string') return void socket.destroy();
    const accept = createHash('sha1')
      .update(key + HANDSHAKE_GUID)
      .digest('base64');
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.setNoDelay(true);
    socket.write(
      'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
    );
    let buffered = Buffer.alloc(0);
    socket.on('data', (data: Buffer) => {
      buffered = Buffer.concat([buffered, data]);
      for (let frame = readFrame(buffered); frame; frame = readFrame(buffered)) {
        buffered = buffered.subarray(frame.length);
        if (frame.opcode === CLOSE) return void socket.end();
        if (frame.opcode === TEXT) this.deliver(id, frame.text);
      }
    });
    socket.on('error', () => socket.destroy());
  }

  close(): Promise<void> {
    // Upgraded sockets are no longer the HTTP server's to close.
    for (const socket of this.sockets) socket.destroy();
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

/** The first whole frame in `data` (a client's: always masked), or null while it is incomplete. */
function readFrame(data: Buffer): { opcode: number; text: string; length: number } | null {
  if (data.length < 2) return null;
  const opcode = data[0]! & 0x0f;
  let size = data[1]! & 0x7f;
  let at = 2;
  if (size === 126) {
    if (data.length < 4) return null;
    size = data.readUInt16BE(2);
    at = 4;
  } else if (size === 127) {
    throw new Error('A page sent the driver a message too long to be one of its signals.');
  }
  if (data.length < at + 4 + size) return null;
  const mask = data.subarray(at, at + 4);
  const payload = Buffer.from(data.subarray(at + 4, at + 4 + size));
  for (let i = 0; i < payload.length; i++) payload[i] = payload[i]! ^ mask[i % 4]!;
  return { opcode, text: payload.toString('utf8'), length: at + 4 + size };
}

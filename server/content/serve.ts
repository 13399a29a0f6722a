// Serves the built app with a content folder on one local port.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer, type SampleServer } from '../sampleServer';

const builtApp = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

export class ServeError extends Error {
  override name = 'ServeError';
}

export interface ServeOptions {
  contentRoot: string;
  port: number;
  host: string;
  /** Default: the build in dist/. */
  appRoot?: string;
}

/** Resolves with the running server; rejects with ServeError in plain words. */
export async function serveFolder(options: ServeOptions): Promise<SampleServer> {
  const { contentRoot, port, host, appRoot = builtApp } = options;
  if (!existsSync(path.join(appRoot, 'index.html'))) {
    throw new ServeError(
      `No built app in ${appRoot} (index.html is missing). Run "npm run build" first.`,
    );
  }
  if (!existsSync(path.join(contentRoot, 'vexilo'))) {
    throw new ServeError(`${contentRoot} has no folder "vexilo", so it is no content folder.`);
  }
  try {
    return await startSampleServer({ port, host, appRoot, contentRoot });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new ServeError(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use; choose another one.`
        : `The server did not start: ${String(error)}`,
    );
  }
}

/** Closes the server when the process is told to stop (Ctrl+C). */
export function closeOnSignals(server: SampleServer): void {
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** A port number from text, or undefined when it is none. */
export function portNumber(text: string): number | undefined {
  const port = Number(text);
  return /^\d+$/.test(text) && port <= 65535 ? port : undefined;
}

// Serves the built app with a content folder on one local port, until the process is stopped.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from '../sampleServer';

export const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

export class ServeError extends Error {
  override name = 'ServeError';
}

export interface ServeOptions {
  contentRoot: string;
  port: number;
  host: string;
}

/** Resolves with the address once serving; rejects with ServeError in plain words. */
export async function serveFolder({ contentRoot, port, host }: ServeOptions): Promise<string> {
  if (!existsSync(path.join(appRoot, 'index.html'))) {
    throw new ServeError(
      `No built app in ${appRoot} (index.html is missing). Run "npm run build" first.`,
    );
  }
  if (!existsSync(path.join(contentRoot, 'vexilo'))) {
    throw new ServeError(`${contentRoot} has no folder "vexilo", so it is no content folder.`);
  }
  try {
    const server = await startSampleServer({ port, host, appRoot, contentRoot });
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
    return server.url + '/';
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new ServeError(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use; choose another one.`
        : `The server did not start: ${String(error)}`,
    );
  }
}

/** A port number from text, or undefined when it is none. */
export function portNumber(text: string): number | undefined {
  const port = Number(text);
  return /^\d+$/.test(text) && port <= 65535 ? port : undefined;
}

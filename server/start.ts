// `npm start`: serves the built app and the sample content on one local port.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSampleServer } from './sampleServer';

const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

if (!existsSync(path.join(appRoot, 'index.html'))) {
  console.error(
    `No built app in ${appRoot} (index.html is missing). Run "npm run build" first, or "npm start", which builds before it serves.`,
  );
  process.exit(1);
}

const port = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

try {
  const server = await startSampleServer({ port, host: process.env.HOST || '127.0.0.1', appRoot });
  console.log(`Vexilo is running at ${server.url}/`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${port} is already in use; set PORT to another one, e.g. PORT=8081 npm start.`
      : `The sample server did not start: ${String(error)}`,
  );
  process.exit(1);
}

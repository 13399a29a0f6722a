// `npm start`: serves the built app and the sample content on one local port.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { closeOnSignals, portNumber, serveFolder } from './content/serve';

const contentRoot = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'sample-content',
);
const port = process.env.PORT ? portNumber(process.env.PORT) : 8080;
if (port === undefined) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

try {
  const server = await serveFolder({ contentRoot, port, host: process.env.HOST || '127.0.0.1' });
  closeOnSignals(server);
  console.log(`Vexilo is running at ${server.url}/`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

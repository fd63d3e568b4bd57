// Serves the production build in dist/ (made by `npm run build`), or the build folder given, on a local port.
import { resolve } from 'node:path';
import { startStaticHost } from './static-host.ts';

const root = resolve(process.argv[2] ?? 'dist');
const host = await startStaticHost({
  root,
  host: process.env.HOST ?? 'localhost',
  port: Number(process.env.PORT ?? 4173),
});
console.log(`Lanternpost is served at http://localhost:${String(host.port)}/ (Ctrl+C to stop)`);

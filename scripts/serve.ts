// Serves the production build in dist/ (made by `npm run build`), or the build folder given, on a local port.
import { preview } from 'vite';

const outDir = process.argv[2];

const port = Number(process.env.PORT ?? 4173);
const server = await preview({
  logLevel: 'warn',
  ...(outDir === undefined ? {} : { build: { outDir } }),
  preview: { host: process.env.HOST ?? 'localhost', port, strictPort: false, open: false },
});
const address = server.httpServer.address();
const shown = address !== null && typeof address !== 'string' ? address.port : port;
console.log(`Lanternpost is served at http://localhost:${shown}/ (Ctrl+C to stop)`);

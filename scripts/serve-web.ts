// Builds the web export and serves it on every network interface, so a phone on the same
// network can open it at http://<this computer's address>:8080.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serve } from '../e2e/server.ts';
import { finishWebExport } from './make-service-worker.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const port = Number(process.env.PORT ?? 8080);

const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  cwd: root,
  stdio: 'inherit',
});
if (exp.status !== 0) process.exit(exp.status ?? 1);
finishWebExport(dist);

await serve(dist, { host: '0.0.0.0', port });
console.log(`\nVellumo is running at http://localhost:${port}`);
for (const addrs of Object.values(os.networkInterfaces())) {
  for (const a of addrs ?? []) {
    if (a.family === 'IPv4' && !a.internal)
      console.log(`On a phone on the same network: http://${a.address}:${port}`);
  }
}
console.log('Press Ctrl+C to stop.');

// Starts the app's dev server (and the demo API server once it exists) and stops both together.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function start(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

if (existsSync('demo-server/main.ts')) start('node_modules/.bin/tsx', ['demo-server/main.ts']);
start('node_modules/.bin/vite', ['--host', 'localhost']);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));

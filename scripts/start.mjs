// Starts the demo API server and the app's dev server, and stops both together.
// DEMO_PORT (default 8787) and APP_PORT (default 5173) move them, so that a test can run this
// command beside another copy of the app.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const appPort = process.env.APP_PORT;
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
// A port asked for explicitly must be that port; the default may move on if 5173 is taken.
start('node_modules/.bin/vite', ['--host', 'localhost', ...(appPort ? ['--port', appPort, '--strictPort'] : [])]);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));

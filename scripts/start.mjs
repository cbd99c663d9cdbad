// npm start: installs what is missing, then runs the local server and the app's dev server.
import { spawn } from 'node:child_process';

import { ensurePackages, exitOnInstallError, ROOT } from './setup.mjs';

try {
  ensurePackages();
} catch (error) {
  exitOnInstallError(error);
}

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: '4000' },
  }),
  spawn(
    'npx',
    ['vite', '--mode', 'development', '--port', '5173', '--strictPort', '--clearScreen', 'false'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  ),
];

setTimeout(() => {
  console.log('\nLumera member app: open http://127.0.0.1:5173/ (local server on http://127.0.0.1:4000)\n');
}, 1500);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    if (code) {
      console.error(`A process stopped with code ${code}; stopping.`);
      stop();
    }
  });
}

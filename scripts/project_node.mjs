// Runs a command under Node 24 or newer: the machine's own Node when it is new enough, otherwise the
// project's, installed on first use from the npm registry into tools/node (locked like every package).
// Usage: node scripts/project_node.mjs <command> [args…]
// The project's Node is not a dependency of the app itself: its `node` bin would then come first on every
// script's PATH and hide a machine's own Node 24.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { constants } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

import { ensureInstalled, exitOnInstallError, ROOT } from './setup.mjs';

const MIN_MAJOR = 24;
const NODE_DIR = join(ROOT, 'tools', 'node');

function projectNode() {
  const manifest = JSON.parse(readFileSync(join(NODE_DIR, 'package.json'), 'utf8'));
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  const name = `${prefix}-${process.platform}-${process.arch}`;
  const version = manifest.optionalDependencies?.[name];
  return version ? { version, bin: join(NODE_DIR, 'node_modules', name, 'bin', 'node') } : undefined;
}

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('Usage: node scripts/project_node.mjs <command> [args…]');
  process.exit(2);
}

let node = process.execPath;
let env = process.env;
if (Number(process.versions.node.split('.')[0]) < MIN_MAJOR) {
  const own = projectNode();
  if (!own) {
    console.error(
      `This machine's Node ${process.versions.node} is older than ${MIN_MAJOR}, and the project brings no ` +
        `Node for ${process.platform}-${process.arch}: install Node ${MIN_MAJOR} or newer.`,
    );
    process.exit(1);
  }
  console.log(`Using the project's Node ${own.version} (this machine has Node ${process.versions.node})`);
  try {
    ensureInstalled(NODE_DIR, { label: `Node ${own.version}` });
  } catch (error) {
    exitOnInstallError(error);
  }
  node = own.bin;
  // Every `node` the command starts (npm, npx, the tools' bins) finds this one first.
  env = {
    ...process.env,
    PATH: `${dirname(own.bin)}${delimiter}${process.env.PATH ?? ''}`,
    NODE: own.bin,
    npm_node_execpath: own.bin,
  };
}

const child = spawn(command === 'node' ? node : command, args, { stdio: 'inherit', env });
// The terminal sends Ctrl-C to the whole group; the child decides how to stop.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => child.kill('SIGTERM'));
child.on('error', (error) => {
  console.error(`Could not start ${command}: ${error.message}`);
  process.exit(127);
});
child.on('exit', (code, signal) => {
  process.exit(signal ? 128 + (constants.signals[signal] ?? 0) : (code ?? 1));
});

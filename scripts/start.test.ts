// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * probe has closed, so that the server under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * Holds the port until the caller closes the returned server.
 */
function occupy(port: number): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Any HTTP response counts, even an error status, so false means that nothing replied within two
 * seconds. That makes it fit to prove a server is gone.
 */
async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  }
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/**
 * Both streams are gathered into one growing string, which is why `output` is a function and not a
 * value. The exit listener is attached at once, so an early exit is not missed.
 */
function start(env: Record<string, string>): Run {
  const child = spawn(process.execPath, [join(ROOT, 'scripts/start.mjs')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, output: () => output, exited };
}

/**
 * The default limit is below the 60 seconds of the tests, so a hang is reported with the name of
 * what was awaited.
 */
async function waitFor(check: () => boolean, what: string, ms = 45_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  let run: Run | undefined;
  afterEach(async () => {
    // Both codes are null only while the process runs; one that ended by itself needs no kill.
    if (run && run.child.exitCode === null && run.child.signalCode === null) {
      run.child.kill('SIGKILL');
      await run.exited;
    }
    run = undefined;
  });

  it('runs both servers on the ports it is given, prints the address once it answers, and stops both on Ctrl+C', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()];
    run = start({ PORT: String(serverPort), APP_PORT: String(appPort) });
    const address = `http://127.0.0.1:${appPort}/`;
    await waitFor(() => run!.output().includes(`open ${address}`), 'the address');
    expect(await answers(address)).toBe(true);
    expect(await answers(`http://127.0.0.1:${serverPort}/app-settings`)).toBe(true);
    // The app in the dev server talks to the local server on its port.
    const envFile = await (await fetch(`${address}env.development`)).text();
    expect(envFile).toContain(`API_ENDPOINT=http://127.0.0.1:${serverPort}/graphql`);
    expect(envFile).toContain(`CMS_ENDPOINT=http://127.0.0.1:${serverPort}`);
    // Two parts after the split mean that the address was printed exactly once.
    expect(run.output().split(`open ${address}`)).toHaveLength(2);

    run.child.kill('SIGINT');
    // A null signal shows that the script handled Ctrl+C and exited by itself with 0, rather than
    // being killed by it.
    expect(await run.exited).toEqual({ code: 0, signal: null });
    expect(await answers(address)).toBe(false);
    expect(await answers(`http://127.0.0.1:${serverPort}/app-settings`)).toBe(false);
  }, 60_000);

  it('ends with a non-zero code, the other server stopped, when one of them fails', async () => {
    const [serverPort, appPort] = [await freePort(), await freePort()];
    // With its port taken, the local server cannot listen and exits, which must bring the dev
    // server down too.
    const taken = await occupy(serverPort);
    try {
      run = start({ PORT: String(serverPort), APP_PORT: String(appPort) });
      const { code } = await run.exited;
      expect(code).not.toBe(0);
      expect(run.output()).toContain('The local server stopped');
      expect(run.output()).not.toContain('open http');
      expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
    } finally {
      taken.close();
    }
  }, 60_000);

  it.each([['PORT'], ['APP_PORT']])('refuses a %s that is not a port number', async (name) => {
    // Number('eighty') is NaN, so the script exits with 2 while reading its ports, before it
    // installs or starts anything.
    run = start({ [name]: 'eighty' });
    expect((await run.exited).code).toBe(2);
    expect(run.output()).toContain(`${name} must be a port number`);
  });
});

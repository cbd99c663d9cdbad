import {
  Environment,
  EnvironmentNotSetError,
  envFileFor,
  Initializer,
  type StartupSteps,
} from './initializer';

type StepName = keyof StartupSteps;

/**
 * Builds steps that only note their call; the one named by failAt also rejects.
 */
function recordingSteps(failAt?: StepName) {
  const calls: string[] = [];
  const step =
    <T>(name: StepName, result?: T) =>
    async (...args: unknown[]) => {
      // Noted before the failure is thrown, so a failing step still appears in the list. Only the
      // first argument is kept.
      calls.push(args.length > 0 ? `${name}(${String(args[0])})` : name);
      if (name === failAt) throw new Error(`${name} failed`);
      return result as T;
    };
  const steps: StartupSteps = {
    loadEnvFile: step('loadEnvFile', { API_ENDPOINT: 'http://a/graphql', CMS_ENDPOINT: 'http://a' }),
    keepNativeSplash: step('keepNativeSplash'),
    initFirebase: step('initFirebase'),
    logInfo: (message) => {
      calls.push(`logInfo(${message})`);
    },
    installErrorReporting: () => {
      calls.push('installErrorReporting');
    },
    initStorage: step('initStorage'),
    initServices: step('initServices'),
    showStartupFailure: async (error) => {
      calls.push(`showStartupFailure(${String(error)})`);
    },
  };
  return { calls, steps };
}

async function start(failAt?: StepName) {
  const { calls, steps } = recordingSteps(failAt);
  const zoneErrors: unknown[] = [];
  // init calls the runner synchronously, so this is assigned by the time it is awaited; init
  // itself returns nothing to wait for.
  let finished!: Promise<void>;
  const onReady = vi.fn(() => {
    calls.push('onReady');
  });
  new Initializer().init(onReady, steps, (body) => {
    finished = body().catch((error) => {
      zoneErrors.push(error);
    });
  });
  await finished;
  return { calls, zoneErrors, onReady };
}

describe('Initializer start-up', () => {
  it('runs the steps in order and then calls onReady', async () => {
    const { calls, zoneErrors } = await start();
    expect(calls).toEqual([
      'loadEnvFile(.env.production)',
      'keepNativeSplash',
      'initFirebase',
      'logInfo({API_ENDPOINT: http://a/graphql, CMS_ENDPOINT: http://a})',
      'installErrorReporting',
      'initStorage',
      'initServices',
      'onReady',
    ]);
    expect(zoneErrors).toEqual([]);
  });

  it.each<[StepName, string]>([
    ['loadEnvFile', 'loadEnvFile(.env.production)'],
    ['initFirebase', 'initFirebase'],
    ['initStorage', 'initStorage'],
    ['initServices', 'initServices'],
  ])(
    'stops at a failing %s, shows the failure, hands the error to the zone and starts no UI',
    async (failAt, lastCall) => {
      const { calls, zoneErrors, onReady } = await start(failAt);
      // The failing step is directly followed by the failure page, which shows that no later step
      // ran in between.
      expect(calls.slice(-2)).toEqual([lastCall, `showStartupFailure(Error: ${failAt} failed)`]);
      expect(zoneErrors).toEqual([new Error(`${failAt} failed`)]);
      expect(onReady).not.toHaveBeenCalled();
    },
  );

  // A rejection from the failure page is swallowed, so the zone receives the step's own error and
  // not "no page".
  it('hands the step error to the zone even when the failure page cannot be shown', async () => {
    const { steps } = recordingSteps('loadEnvFile');
    steps.showStartupFailure = async () => {
      throw new Error('no page');
    };
    const zoneErrors: unknown[] = [];
    let finished!: Promise<void>;
    new Initializer().init(vi.fn(), steps, (body) => {
      finished = body().catch((error) => void zoneErrors.push(error));
    });
    await finished;
    expect(zoneErrors).toEqual([new Error('loadEnvFile failed')]);
  });

  // The body runs synchronously only as far as its first await, on loadEnvFile, so onReady cannot
  // have been called when init returns.
  it('returns before the body has finished', () => {
    const { steps } = recordingSteps();
    const onReady = vi.fn();
    new Initializer().init(onReady, steps, (body) => void body());
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('Initializer environment', () => {
  it('is unset until init and production after it', () => {
    const initializer = new Initializer();
    expect(() => initializer.environment).toThrow(EnvironmentNotSetError);
    // The runner here never starts the body, which shows that init sets the environment itself,
    // before any step runs. run depends on that, as it reads the environment to choose the file.
    initializer.init(
      () => {},
      recordingSteps().steps,
      () => {},
    );
    expect(initializer.environment).toBe(Environment.production);
  });

  it.each([
    [Environment.production, '.env.production'],
    [Environment.staging, '.env.staging'],
    [Environment.development, '.env.development'],
  ])('environment %i reads %s', (environment, file) => {
    expect(envFileFor(environment)).toBe(file);
  });

  it('is one instance for the process', () => {
    expect(Initializer.instance).toBe(Initializer.instance);
  });
});

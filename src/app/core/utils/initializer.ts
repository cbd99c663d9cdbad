import type { EnvMap } from '../env_file';

export const Environment = { development: 0, staging: 1, production: 2 } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** The environment the app's entry point runs with. */
export const ENTRY_ENVIRONMENT: Environment = Environment.production;

/** The environment file of a build environment. */
export function envFileFor(environment: Environment): string {
  if (environment === Environment.production) return '.env.production';
  if (environment === Environment.staging) return '.env.staging';
  return '.env.development';
}

/** The work start-up does, one step each, so the order and its failures can be tested. */
export interface StartupSteps {
  loadEnvFile(fileName: string): Promise<EnvMap>;
  keepNativeSplash(): void | Promise<void>;
  initFirebase(): Promise<void>;
  logInfo(message: string): void;
  /** Render errors to the crash reporter and the console; other uncaught errors to the crash reporter. */
  installErrorReporting(): void;
  initStorage(): Promise<void>;
  initServices(): Promise<void>;
  /** A step failed: the member is shown why, on a page of its own with the native splash gone. */
  showStartupFailure(error: unknown): Promise<void>;
}

/** Runs the body so that its failure and every later uncaught error reach the zone's handler. */
export type GuardedRunner = (body: () => Promise<void>) => void;

export class EnvironmentNotSetError extends Error {
  constructor() {
    super('Initializer.environment was read before init set it');
    this.name = 'EnvironmentNotSetError';
  }
}

/** Runs start-up once per process. */
export class Initializer {
  private static singleton: Initializer | null = null;

  static get instance(): Initializer {
    Initializer.singleton ??= new Initializer();
    return Initializer.singleton;
  }

  private current: Environment | null = null;

  get environment(): Environment {
    if (this.current === null) throw new EnvironmentNotSetError();
    return this.current;
  }

  /** Returns at once; `onReady` is called only when every step has succeeded. */
  init(onReady: () => void, steps: StartupSteps, runGuarded: GuardedRunner): void {
    this.current = ENTRY_ENVIRONMENT;
    runGuarded(() => this.run(onReady, steps));
  }

  private async run(onReady: () => void, steps: StartupSteps): Promise<void> {
    try {
      const env = await steps.loadEnvFile(envFileFor(this.environment));
      await steps.keepNativeSplash();
      await steps.initFirebase();
      steps.logInfo(envText(env));
      steps.installErrorReporting();
      await steps.initStorage();
      await steps.initServices();
    } catch (error) {
      // The zone still logs the step's error; a failing failure page must not hide it.
      await steps.showStartupFailure(error).catch(() => {});
      throw error;
    }
    onReady();
  }
}

/** The map's text form, as "{API_ENDPOINT: http://..., CMS_ENDPOINT: http://...}". */
export function envText(env: EnvMap): string {
  return `{${Object.entries(env)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

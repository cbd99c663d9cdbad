type Method = (...args: never[]) => unknown;
type Methods<D> = { [K in keyof D as D[K] extends Method ? K : never]: D[K] };

/** One call of a screen's dialogs, open until the test closes it (or its scripted answer settles). */
export interface DialogCall<D> {
  readonly name: keyof Methods<D> & string;
  readonly args: readonly unknown[];
  readonly open: boolean;
  /** Closes the dialog: the promise its call returned resolves with this result. */
  close(result?: unknown): void;
}

export type DialogAnswers<D> = { [K in keyof Methods<D>]?: Methods<D>[K] };

/**
 * A fake of a screen's dialogs interface for controller tests: every call is recorded, in order; a call
 * with a scripted answer returns it, any other returns a promise that stays pending until the test
 * closes that dialog, as a real dialog waits for its member.
 *
 *   const fake = new RecordingDialogs<LoginDialogs>({ showBiometricOffer: async () => 'declined' });
 *   const controller = new LoginPageController({ ..., dialogs: fake.dialogs });
 *   expect(fake.shown).toEqual(['showMessage']);
 *   fake.last.close();
 */
export class RecordingDialogs<D extends object> {
  readonly calls: DialogCall<D>[] = [];
  readonly dialogs: D;

  constructor(answers: DialogAnswers<D> = {}) {
    const record = (name: string, args: unknown[]): unknown => {
      let resolve: (result: unknown) => void = () => {};
      const closed = new Promise<unknown>((r) => {
        resolve = r;
      });
      const call = {
        name: name as DialogCall<D>['name'],
        args,
        open: true,
        close(result?: unknown) {
          if (!call.open) return;
          call.open = false;
          resolve(result);
        },
      };
      this.calls.push(call);
      const answer = (answers as Record<string, ((...a: unknown[]) => unknown) | undefined>)[name];
      if (!answer) return closed;
      const result = answer(...args);
      if (result instanceof Promise) void result.finally(() => call.close());
      else call.close();
      return result;
    };
    this.dialogs = new Proxy({} as D, {
      get: (_target, key) => {
        if (typeof key !== 'string' || key === 'then') return undefined;
        return (...args: unknown[]) => record(key, args);
      },
    });
  }

  /** The names of the calls so far, in order. */
  get shown(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The calls whose dialog is still open. */
  get open(): DialogCall<D>[] {
    return this.calls.filter((call) => call.open);
  }

  get last(): DialogCall<D> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No dialog was shown');
    return call;
  }
}

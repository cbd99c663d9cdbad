import { Controller } from './controller';
import { type LogLevel, logger, logOwner, setLoggingEnabled, setLogSink } from './logger';

class AppController extends Controller {
  static override readonly typeName = 'AppController';
}

let lines: Array<[LogLevel, string]>;
beforeEach(() => {
  lines = [];
  setLogSink((level, line) => lines.push([level, line]));
});
afterEach(() => {
  setLogSink(null);
  setLoggingEnabled(false);
});

describe('logger lines', () => {
  it('writes "Info: " or "Error: ", the type name, the text form and the message', () => {
    setLoggingEnabled(true);
    const owner = new AppController();
    owner.logInfo('Setting locale to en');
    logger.error(owner, 'Exception: boom');
    expect(lines).toEqual([
      ['info', "Info: AppController Instance of 'AppController' Setting locale to en"],
      ['error', "Error: AppController Instance of 'AppController' Exception: boom"],
    ]);
  });

  it('writes information lines only while logging is enabled, error lines always', () => {
    const owner = logOwner('AuthenticationController');
    logger.info(owner, 'Logging out');
    logger.error(owner, 'failed');
    expect(lines).toEqual([
      ['error', "Error: AuthenticationController Instance of 'AuthenticationController' failed"],
    ]);
  });

  it("uses an object's own text form", () => {
    const thing = { typeName: 'Thing', toString: () => 'Thing(1)' };
    logger.error(thing, 'x');
    expect(lines[0][1]).toBe('Error: Thing Thing(1) x');
  });
});

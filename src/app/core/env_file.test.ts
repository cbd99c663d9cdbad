import { loadEnvFile, parseEnvFile, prefetchEnvFile } from './env_file';

describe('parseEnvFile', () => {
  it.each([
    ['API_ENDPOINT=http://a/graphql', { API_ENDPOINT: 'http://a/graphql' }],
    ['# comment\n\nA=1\r\nB = 2 ', { A: '1', B: '2' }],
    ['export A="x y"\nB=\'q#r\'', { A: 'x y', B: 'q#r' }],
    ['A=1 # trailing', { A: '1' }],
    ['URL=http://h/p?x=1=2', { URL: 'http://h/p?x=1=2' }],
    ['EMPTY=', { EMPTY: '' }],
  ])('reads %j', (text, expected) => {
    expect(parseEnvFile(text)).toEqual(expected);
  });

  it('rejects a line without a key', () => {
    expect(() => parseEnvFile('A=1\nnot a setting')).toThrow('Invalid line 2');
  });
});

describe('loadEnvFile', () => {
  it('fails on an empty file', async () => {
    await expect(loadEnvFile('.env.production', async () => ' \n')).rejects.toThrow('EmptyEnvFileError');
  });

  it('passes a missing file on', async () => {
    const missing = async () => {
      throw new Error('FileNotFoundError: .env.production');
    };
    await expect(loadEnvFile('.env.production', missing)).rejects.toThrow('FileNotFoundError');
  });
});

describe('prefetchEnvFile', () => {
  it('hands its answer to the next load of that file only', async () => {
    const early = vi.fn(async () => 'API_ENDPOINT=http://early/graphql');
    const late = vi.fn(async () => 'API_ENDPOINT=http://late/graphql');
    prefetchEnvFile('.env.staging', early);
    prefetchEnvFile('.env.staging', early);

    await expect(loadEnvFile('.env.development', late)).resolves.toEqual({
      API_ENDPOINT: 'http://late/graphql',
    });
    await expect(loadEnvFile('.env.staging', late)).resolves.toEqual({
      API_ENDPOINT: 'http://early/graphql',
    });
    await expect(loadEnvFile('.env.staging', late)).resolves.toEqual({ API_ENDPOINT: 'http://late/graphql' });
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a missing', 'FileNotFoundError: .env.production'],
    ['an empty', 'EmptyEnvFileError: .env.production'],
  ])('leaves %s file for the load to report, without an unhandled rejection', async (_, message) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchEnvFile('.env.production', async () => {
        if (message.startsWith('FileNotFound')) throw new Error(message);
        return '\n';
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
      await expect(loadEnvFile('.env.production', async () => 'A=1')).rejects.toThrow(message);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

import { loadEnvFile, parseEnvFile } from './env_file';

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

import { inspect } from 'util';

import { holdLines, logger, redact } from './logger';

describe('redact', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a JSON answer',
      '{"access_token":"abc.def","token_type":"Bearer"}',
      '{"access_token":"[redacted]","token_type":"Bearer"}',
    ],
    [
      'a query value',
      'GET /profile?app_id=689&token=s3cret&header=false',
      'GET /profile?app_id=689&token=[redacted]&header=false',
    ],
    [
      'a password field',
      '{"username":"a@b.test","password":"p\\"w"}',
      '{"username":"a@b.test","password":"[redacted]"}',
    ],
    ['text without secrets', 'GetContent: chapters', 'GetContent: chapters'],
    [
      'a form body',
      'password=s3cret&grant_type=password&client_secret=s3cret&username=a@b.test',
      'password=[redacted]&grant_type=password&client_secret=[redacted]&username=a@b.test',
    ],
    [
      'a URL fragment',
      'https://app.test/done#access_token=s3cret&token_type=bearer',
      'https://app.test/done#access_token=[redacted]&token_type=bearer',
    ],
    [
      'camel-case and capitalised JSON fields',
      '{"accessToken": "s3cret", "Password":"s3cret", "password_confirmation":"s3cret"}',
      '{"accessToken": "[redacted]", "Password":"[redacted]", "password_confirmation":"[redacted]"}',
    ],
    ['a JSON number', '{"token":12345,"id":7}', '{"token":"[redacted]","id":7}'],
    [
      'capitalised query keys',
      '/cb?Token=s3cret&ACCESS_TOKEN=s3cret&refreshToken=s3cret&page=2',
      '/cb?Token=[redacted]&ACCESS_TOKEN=[redacted]&refreshToken=[redacted]&page=2',
    ],
    [
      'a bearer header text',
      'Authorization: Bearer s3cret.Abc-d_e/f+g==',
      'Authorization: Bearer [redacted]',
    ],
    [
      'camel-case and capitalised record keys',
      { accessToken: 's3cret', Password: 's3cret', clientSecret: 's3cret', email: 'a@b.test' },
      {
        accessToken: '[redacted]',
        Password: '[redacted]',
        clientSecret: '[redacted]',
        email: 'a@b.test',
      },
    ],
    [
      'a header record',
      { headers: { Authorization: 'Bearer s3cret', Accept: 'Bearer s3cret' } },
      { headers: { Authorization: '[redacted]', Accept: 'Bearer [redacted]' } },
    ],
    [
      'JSON fields and query keys written with "-"',
      '{"access-token":"s3cret","Client-Secret":"s3cret"} /cb?refresh-token=s3cret&page=2',
      '{"access-token":"[redacted]","Client-Secret":"[redacted]"} /cb?refresh-token=[redacted]&page=2',
    ],
    [
      'record keys written with "-"',
      { 'access-token': 's3cret', 'client-secret': 's3cret', 'user-name': 'ann' },
      { 'access-token': '[redacted]', 'client-secret': '[redacted]', 'user-name': 'ann' },
    ],
    [
      'a lower-case bearer credential',
      'authorization: bearer s3cret.Abc-d_e',
      'authorization: bearer [redacted]',
    ],
    [
      'records inside lists',
      { agents: [{ email: 'a@b.test', password: 's3cret' }, [{ refresh_token: 's3cret' }]] },
      {
        agents: [{ email: 'a@b.test', password: '[redacted]' }, [{ refresh_token: '[redacted]' }]],
      },
    ],
    [
      'an error message',
      new Error('POST /oauth/token?password=s3cret failed'),
      new Error('POST /oauth/token?password=[redacted] failed'),
    ],
    [
      'an error inside a record, with its cause',
      { step: 'login', error: new Error('no answer', { cause: new Error('Bearer s3cret') }) },
      {
        step: 'login',
        error: new Error('no answer', { cause: new Error('Bearer [redacted]') }),
      },
    ],
  ])('hides the secret in %s', (_, given, expected) => {
    const redacted = redact(given);
    expect(redacted).toEqual(expected);
    expect(inspect(redacted, { depth: null })).not.toContain('s3cret');
  });

  it('keeps the class of an error and redacts its stack and own fields', () => {
    class AccountError extends Error {
      override name = 'AccountError';
      constructor(
        message: string,
        readonly accessToken: string,
      ) {
        super(message);
      }
    }
    const error = new AccountError('refused {"password":"s3cret"}', 's3cret');

    const redacted = redact(error);

    expect(redacted).toBeInstanceOf(AccountError);
    expect(redacted).not.toBe(error);
    expect(redacted.name).toBe('AccountError');
    expect(redacted.message).toBe('refused {"password":"[redacted]"}');
    expect(redacted.stack).toContain('refused {"password":"[redacted]"}');
    // Consoles print it as an error, stack first, not as a bare object.
    expect(inspect(redacted)).toMatch(
      /^AccountError: refused \{"password":"\[redacted\]"\}\n\s+at /,
    );
    expect(redacted.accessToken).toBe('[redacted]');
    expect(error.message).toBe('refused {"password":"s3cret"}');
  });

  it('hides secret fields of records, nested ones too, and leaves the original untouched', () => {
    const answer = { access_token: 'abc', user: { email: 'a@b.test', refresh_token: 'xyz' } };
    expect(redact(answer)).toEqual({
      access_token: '[redacted]',
      user: { email: 'a@b.test', refresh_token: '[redacted]' },
    });
    expect(answer.access_token).toBe('abc');
  });

  it.each(['log', 'warn', 'error'] as const)(
    'writes every %s line through the redaction',
    (level) => {
      const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
      logger[level]('LoginResult: ', { token: 's3cret' }, 'GET /p?token=s3cret');
      logger.bound()[level]([{ password: 's3cret' }]);
      expect(spy.mock.calls).toEqual([
        ['LoginResult: ', { token: '[redacted]' }, 'GET /p?token=[redacted]'],
        [[{ password: '[redacted]' }]],
      ]);
      spy.mockRestore();
    },
  );
});

describe('held lines', () => {
  const lines = () =>
    (console.log as jest.Mock).mock.calls.map((parts: unknown[]) => parts.map(String).join(' '));
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps what is logged within a hold, also later through a bound logger, until released', async () => {
    const hold = holdLines();
    const later = hold.within(() => {
      logger.log('sent');
      const bound = logger.bound();
      return Promise.resolve().then(() => bound.log('answered', { token: 'abc' }));
    });
    logger.log('before');
    await later;
    expect(lines()).toEqual(['before']);

    hold.release();
    logger.bound().log('after');
    expect(lines()).toEqual(['before', 'sent', 'answered [object Object]', 'after']);
    expect(console.log).toHaveBeenCalledWith('answered', { token: '[redacted]' });
  });

  it('writes a released hold at once from then on, and never writes a hold never released', () => {
    const released = holdLines();
    const dropped = holdLines();
    const boundToReleased = released.within(() => logger.bound());
    dropped.within(() => logger.log('never'));
    released.release();
    boundToReleased.log('straight out');
    expect(lines()).toEqual(['straight out']);
  });
});

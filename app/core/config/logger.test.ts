import { logger, redact } from './logger';

describe('redact', () => {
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
  ])('hides the secret in %s', (_, given, expected) => {
    expect(redact(given)).toBe(expected);
  });

  it('hides secret fields of records, nested ones too, and leaves the original untouched', () => {
    const answer = { access_token: 'abc', user: { email: 'a@b.test', refresh_token: 'xyz' } };
    expect(redact(answer)).toEqual({
      access_token: '[redacted]',
      user: { email: 'a@b.test', refresh_token: '[redacted]' },
    });
    expect(answer.access_token).toBe('abc');
  });

  it('logs through the redaction', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.log('LoginResult: ', { token: 'abc' });
    expect(spy).toHaveBeenCalledWith('LoginResult: ', { token: '[redacted]' });
    spy.mockRestore();
  });
});

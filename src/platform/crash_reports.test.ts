import { redactSecrets } from './crash_reports';

describe('crash report redaction', () => {
  it('blanks values under secret-looking names at any depth', () => {
    const event = {
      message: 'sign-in failed',
      extra: { token: 'eyJhbGci', newPassword: 'hunter22', mId: '77', empty: '' },
      request: { headers: { 'X-Salt': '3f7a', 'User-Agent': 'wv' } },
      breadcrumbs: [{ data: { access_token: 'abc', url: '/api/member' } }],
    };
    expect(redactSecrets(event)).toEqual({
      message: 'sign-in failed',
      extra: { token: '[Filtered]', newPassword: '[Filtered]', mId: '77', empty: '' },
      request: { headers: { 'X-Salt': '[Filtered]', 'User-Agent': 'wv' } },
      breadcrumbs: [{ data: { access_token: '[Filtered]', url: '/api/member' } }],
    });
    expect(event.extra.token).toBe('eyJhbGci');
  });

  it.each([
    ['https://x.id/api/reset?token=abc&mid=5', 'https://x.id/api/reset?token=[Filtered]&mid=5'],
    ['GET /a?mid=5&password=p%20w', 'GET /a?mid=5&password=[Filtered]'],
    ['no query here', 'no query here'],
  ])('blanks secret query values in %j', (text, expected) => {
    expect(redactSecrets({ url: text })).toEqual({ url: expected });
  });

  it('cuts cycles but keeps a record shared by two fields', () => {
    const shared = { mId: '5' };
    const loop: Record<string, unknown> = { name: 'x', a: shared, b: shared };
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ name: 'x', a: { mId: '5' }, b: { mId: '5' }, self: '[Filtered]' });
  });
});

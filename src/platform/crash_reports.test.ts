/*
 * Checks the redaction of crash reports, first piece by piece and then as wired into the reporter.
 * The first two suites call redactSecrets directly: on secret-looking names and query parameters,
 * then on secrets buried in free text, with and without remembered values. The last suite goes
 * through createCrashReports with both Sentry packages mocked, and collects in sent what the
 * redacting hooks return. Secrets have to be remembered before init there, because the mocked init
 * runs the hooks at once.
 */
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
    // The walk builds new records, so the caller's event must still hold its own token afterwards.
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
    // The walk tracks the objects on its current path. The record in a has left that path before b
    // is visited, so it is copied twice, while self meets loop still on the path and is cut.
    loop.self = loop;
    expect(redactSecrets(loop)).toEqual({ name: 'x', a: { mId: '5' }, b: { mId: '5' }, self: '[Filtered]' });
  });
});

describe('secrets in texts', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.Zm9v';
  const typed = 'Rahasia#2024';

  it('blanks a planted secret wherever it shows up in a report', () => {
    const event = {
      message: `sign-in failed for ${typed}`,
      exception: {
        values: [
          {
            value: `Error: bad answer {"token":"${token}","mId":"77"}`,
            stacktrace: { frames: [{ filename: 'app.js', vars: { body: `email=a%40b.id&password=${encodeURIComponent(typed)}`, hint: `otp 482913 sent` } }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'console', message: `fetch /member/profile?mid=5 Authorization: Bearer ${token}` }],
    };
    // The hint "otp 482913 sent" has no = or : for the pair pattern to catch, so it is blanked
    // only because 482913 is among the remembered values.
    const clean = JSON.stringify(redactSecrets(event, [token, typed, '482913']));
    for (const secret of [token, typed, encodeURIComponent(typed), '482913']) expect(clean).not.toContain(secret);
    // Stringifying escapes the quotes inside the exception text, hence the backslashes. The pair
    // next to a blanked one has to survive.
    expect(clean).toContain('\\"mId\\":\\"77\\"');
    expect(clean).toContain('mid=5');
  });

  it.each([
    ['request failed: token=abc123 status=500', 'request failed: token=[Filtered] status=500'],
    ['{"password":"p@ss w0rd","name":"Budi"}', '{"password":"[Filtered]","name":"Budi"}'],
    ["otp: '123456', next", "otp: '[Filtered]', next"],
    ['X-Salt: 3f7a9c2e5b8d', 'X-Salt: [Filtered]'],
    ['GET /reset?token=abc&mid=5', 'GET /reset?token=[Filtered]&mid=5'],
    ['no secrets here: mid=5, page=2', 'no secrets here: mid=5, page=2'],
    ['https://velamoraka.id:5000/chat', 'https://velamoraka.id:5000/chat'],
  ])('blanks secret pairs in %j without a remembered value', (text, expected) => {
    expect(redactSecrets({ message: text })).toEqual({ message: expected });
  });
});

describe('crash reports', () => {
  it('blanks remembered values (and the salt it starts with) in what reaches the collector', async () => {
    const sent: unknown[] = [];
    // doMock is not hoisted and affects later imports. That is enough here, because init imports
    // both packages dynamically when it runs.
    vi.doMock('@sentry/capacitor', () => ({
      init: (options: { beforeSend: (event: unknown) => unknown; beforeBreadcrumb: (crumb: unknown) => unknown }) => {
        sent.push(options.beforeSend({ message: 'failed with 3f7a9c2e5b8d1f4a and code 4829' }));
        sent.push(options.beforeBreadcrumb({ message: 'typed Rahasia#2024' }));
      },
      browserTracingIntegration: () => ({}),
      captureException: () => {},
    }));
    vi.doMock('@sentry/react', () => ({ init: () => {} }));
    const { createCrashReports: create } = await import('./crash_reports');
    const reports = create({ secrets: ['3f7a9c2e5b8d1f4a'] });
    reports.rememberSecret('Rahasia#2024');
    // Four characters is exactly the minimum length, so this value is still remembered and
    // blanked.
    reports.rememberSecret('4829');
    reports.rememberSecret('12'); // too short to blank safely
    await reports.init({ dsn: 'https://key@collector.example/1', tracesSampleRate: 0 });
    expect(sent).toEqual([{ message: 'failed with [Filtered] and code [Filtered]' }, { message: 'typed [Filtered]' }]);
    vi.doUnmock('@sentry/capacitor');
    vi.doUnmock('@sentry/react');
  });
});

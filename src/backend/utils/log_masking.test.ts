// What the development log may show of bodies, header sets, replies and messages.
import { logger } from './logger';
import { MASK, maskForLog, maskText, maskValue } from './log_masking';

/**
 * The first eight characters, "3f2b8c1e", are all that may remain of this in a masked result,
 * followed by an ellipsis.
 */
const DEVICE = '3f2b8c1e-7d4a-4e2b-9c1f-0a1b2c3d4e5f';

describe('keys whose values are masked', () => {
  // Keys are split at capitals and separators before they are compared, so "userPinKey" becomes
  // user, pin, key and is caught by "pin". A bare "code" is secret because no public word stands
  // beside it.
  test.each([
    'password',
    'password_confirmation',
    'current_password',
    'newPassword',
    'otp',
    'code',
    'token',
    'temp_token',
    'fcm_token',
    'fcmToken',
    'two_fa_code',
    'pin',
    'user_pin',
    'userPinKey',
    'card_number',
    'cardNumber',
    'cvv',
    'expiry_date',
    'authorization',
    'Authorization',
  ])('%s', (key) => {
    expect(maskValue({ [key]: 'secret-value' })).toEqual({ [key]: MASK });
  });

  // The three code keys stay readable through their companion words: "currency", "country" and
  // "phone" each lift the rule that "code" is secret.
  test.each([
    'email',
    'username',
    'currency_code',
    'country_code',
    'phone_code',
    'status',
    'amount',
    'name',
    'date',
  ])('%s stays readable', (key) => {
    expect(maskValue({ [key]: 'plain' })).toEqual({ [key]: 'plain' });
  });
});

describe('bodies, header sets and replies', () => {
  test('nested objects and lists are masked all the way down', () => {
    const reply = {
      data: {
        token: 'abc',
        user_info: { email: 'a@b.c', fcm_token: 'push-1' },
        sessions: [{ code: '998877', device_id: DEVICE }],
      },
    };
    expect(maskValue(reply)).toEqual({
      data: {
        token: MASK,
        user_info: { email: 'a@b.c', fcm_token: MASK },
        sessions: [{ code: MASK, device_id: '3f2b8c1e…' }],
      },
    });
    // Masking builds a copy. The caller's reply must keep its real token, since the program goes
    // on using the object after logging it.
    expect(reply.data.token).toBe('abc');
  });

  test('the bearer header keeps its scheme only', () => {
    expect(maskValue({ authorization: 'Bearer tok-123', accept: 'application/json' })).toEqual({
      authorization: `Bearer ${MASK}`,
      accept: 'application/json',
    });
  });

  // The card number key decides for the whole object: even "identifier" and "date", which would
  // stay readable elsewhere, are masked beside it.
  test('a card body is masked whole: its expiry and code are plain "date" and "code"', () => {
    expect(
      maskValue({
        identifier: 'trx-9',
        card_number: '4242 4242 4242 4242',
        date: '28/12',
        code: '123',
      }),
    ).toEqual({
      identifier: MASK,
      card_number: MASK,
      date: MASK,
      code: MASK,
    });
  });

  // An empty or null value gives nothing away, and leaving it visible shows that the field was not
  // filled.
  test('empty and null values show as they are', () => {
    expect(maskValue({ code: '', token: null })).toEqual({ code: '', token: null });
  });
});

describe('texts', () => {
  // In the query string the first pair found is "https" with everything up to the ampersand, which
  // is kept; "token" then matches as a pair of its own. The last row has the word "code" but no
  // colon or equals sign after it, so nothing matches.
  test.each([
    ['JSON text', '{"password":"hunter22","email":"a@b.c"}', '{"password":"***","email":"a@b.c"}'],
    [
      'a query string',
      'https://x.test/api/v1/resend/otp?lang=en&token=tok-1',
      'https://x.test/api/v1/resend/otp?lang=en&token=***',
    ],
    [
      'a bearer header in a message',
      'sent with Bearer eyJhbGciOi.x.y today',
      `sent with Bearer ${MASK} today`,
    ],
    ['a map in text form', '{message: wrong, code: 123456}', '{message: wrong, code: ***}'],
    ['a device identifier', `{"device_id":"${DEVICE}"}`, '{"device_id":"3f2b8c1e…"}'],
    [
      'nothing secret',
      'unknown error hitted in status code 400',
      'unknown error hitted in status code 400',
    ],
  ])('%s', (_, text, shown) => {
    expect(maskText(text)).toBe(shown);
  });
});

describe('logger', () => {
  // The three parts take different paths: plain text, an object masked by its keys, and an error
  // turned into text and searched for pairs. All must end up in one console call.
  test('every part of a line is masked, and a logger is made once per type', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    const log = logger('AuthsService');
    expect(logger('AuthsService')).toBe(log);
    log.e('login failed', { password: 'pw-1', pin: '4321' }, new Error('bad token=tok-9'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[AuthsService\] E \d\d:\d\d:\d\d\.\d{3} login failed /);
    for (const secret of ['pw-1', '4321', 'tok-9']) expect(lines[0]).not.toContain(secret);
    jest.restoreAllMocks();
  });

  test('release builds write nothing', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is read at each write, not when the logger is made, so changing the global here is
    // enough. The finally block restores it even if the call throws, or later tests would log
    // nothing.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      logger('PayMoneyService').i('hidden');
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // This object is no instance of Error here, so it is recognised by having both a message and a
  // stack. Otherwise it would be logged as JSON, stack included.
  test('an error of another realm is shown by its text', () => {
    const foreign = {
      name: 'TypeError',
      message: 'fetch failed',
      stack: 'TypeError: fetch failed',
      toString: () => 'TypeError: fetch failed',
    };
    expect(maskForLog(foreign)).toBe('TypeError: fetch failed');
  });
});

import { LoginModel } from '@/backend/model/auth/login_model';

const USER_INFO = { email_verified: 1, kyc_verified: 1, two_factor_verified: 0, two_factor_status: 0 };
const reply = (data: Record<string, unknown>) => ({ data: { token: 'session', user_info: USER_INFO, ...data } });

describe('the login reply', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['no temporary token', {}, ''],
    ['a null temporary token', { temp_token: null }, ''],
    ['a temporary token', { temp_token: 'temp-1' }, 'temp-1'],
  ])('%s reads as %j', (_name, data, tempToken) => {
    expect(LoginModel.fromJson(reply(data)).data.tempToken).toBe(tempToken);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a temporary token that is no text', { temp_token: 5 }],
    ['a code that is no text', { code: 123456 }],
    ['no two_factor_verified, though it is not kept', { user_info: { ...USER_INFO, two_factor_verified: undefined } }],
  ])('%s is unreadable', (_name, data) => {
    expect(() => LoginModel.fromJson(JSON.parse(JSON.stringify(reply(data))))).toThrow();
  });
});

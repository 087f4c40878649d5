// KYC of the fake server: the input fields with the account's KYC state, and the submission,
// whose text fields and files are kept for tests.
import type { FakeReply, FakeRequest, Router } from '../server';
import type { FakeState } from '../state';
import type { AuthAccount } from '../fixtures/accounts';
import { FAKE_KYC_FIELDS } from '../fixtures/kyc';

export interface KycSubmission {
  email: string;
  fields: Record<string, unknown>;
  files: FakeRequest['files'];
}

export interface KycState {
  /** The fields served to every account; tests may replace them. */
  fields: unknown[];
  submissions: KycSubmission[];
}

export function kycState(state: FakeState): KycState {
  state.kyc ??= { fields: structuredClone(FAKE_KYC_FIELDS), submissions: [] } satisfies KycState;
  return state.kyc as KycState;
}

const fail = (status: number, ...error: string[]): FakeReply => ({ status, body: { message: { error } } });

/** The account's kyc_verified as the status of the reply: 1 verified, 2 pending, 0 the form. */
function statusOf(account: AuthAccount): number {
  return account.kyc_verified === 1 || account.kyc_verified === 2 ? account.kyc_verified : 0;
}

type FieldShape = { type: string; name: string; validation: { required: boolean } };

export function register(router: Router, state: FakeState): void {
  const kyc = kycState(state);
  const byToken = (req: FakeRequest) =>
    req.token ? (state.accounts as AuthAccount[]).find((a) => a.token === req.token) : undefined;

  router.on('GET', '/authorize/kyc/input-fields', (req) => {
    const account = byToken(req);
    if (!account) return fail(401, 'Unauthenticated.');
    return {
      body: {
        message: { success: ['KYC input fields fetch successfully!'] },
        data: { status: statusOf(account), input_fields: kyc.fields },
      },
    };
  });

  router.on('POST', '/authorize/kyc/submit', (req) => {
    const account = byToken(req);
    if (!account) return fail(401, 'Unauthenticated.');
    for (const field of kyc.fields as FieldShape[]) {
      if (!field.validation?.required) continue;
      const isFile = field.type === 'file' || field.type === 'camera';
      const given = isFile ? req.files[field.name] !== undefined : String(req.body[field.name] ?? '').trim() !== '';
      if (!given) {
        return { status: 422, body: { message: `The ${field.name.replace(/_/g, ' ')} field is required.` } };
      }
    }
    kyc.submissions.push({ email: account.email, fields: { ...req.body }, files: { ...req.files } });
    account.kyc_verified = 2;
    return { body: { message: { success: ['KYC information submitted successfully'] } } };
  });
}

// The device page's requests. They go to the platform's web client directly, not through
// ApiMethod: each failure is raised as one error with a short text, which the page shows.
import { diagnosticPrint } from '@/utils/diagnostic_print';
import { LocalStorage } from '@/backend/local_storage/local_storage';
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { isJsonObject, type JsonObject } from '@/utils/json_readers';

export const DevicesFailureTexts = {
  getActiveSession: 'Failed to get active session',
  generateCode: 'Failed to generate code',
  revoke: 'Failed to revoke session',
} as const;

/** Its text form, which the page shows, is "Exception: " and the failure text. */
export class DevicesServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DevicesServiceError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

interface Operation {
  /** The debug prefix before the address. */
  label: string;
  /** The debug prefix of a failure. */
  errorLabel: string;
  failure: string;
}

const OPERATIONS = {
  getActiveSession: { label: 'Get Active Session API', errorLabel: 'Get active session error', failure: DevicesFailureTexts.getActiveSession },
  generateCode: { label: 'Generate Code API', errorLabel: 'Generate code error', failure: DevicesFailureTexts.generateCode },
  revoke: { label: 'Revoke API', errorLabel: 'Revoke error', failure: DevicesFailureTexts.revoke },
} satisfies Record<string, Operation>;

export class DevicesService {
  getActiveSession(): Promise<JsonObject> {
    return this.send(OPERATIONS.getActiveSession, ApiEndpoint.deviceActiveSessionURL, 'GET');
  }

  generateSecurityCode(): Promise<JsonObject> {
    return this.send(OPERATIONS.generateCode, ApiEndpoint.deviceGenerateCodeURL, 'POST');
  }

  revokeSession(): Promise<JsonObject> {
    return this.send(OPERATIONS.revoke, ApiEndpoint.deviceRevokeURL, 'POST', { confirm: true });
  }

  /** The decoded object of a 200 reply; anything else raises the operation's failure. No time limit. */
  private async send(op: Operation, address: string, method: 'GET' | 'POST', body?: JsonObject): Promise<JsonObject> {
    try {
      const token = LocalStorage.getToken();
      if (!token) throw new Error('No authentication token found');
      diagnosticPrint(`🔍 ${op.label}: ${address}`);
      const response = await fetch(address, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', Accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      diagnosticPrint(`🔍 Response status: ${response.status}`);
      if (response.status !== 200) throw new Error(`${op.failure}: ${response.status}`);
      const json: unknown = JSON.parse(await response.text());
      if (!isJsonObject(json)) throw new Error('The reply is not a JSON object');
      return json;
    } catch (error) {
      diagnosticPrint(`❌ ${op.errorLabel}: ${String(error)}`);
      throw new DevicesServiceError(op.failure);
    }
  }
}

// The fake server's in-memory data. Each feature's routes add the fields they need here.

export interface FakeAccount {
  email: string;
  password: string;
  token: string;
  [field: string]: unknown;
}

export interface FakeState {
  accounts: FakeAccount[];
  [feature: string]: unknown;
}

export function createState(): FakeState {
  return { accounts: [] };
}

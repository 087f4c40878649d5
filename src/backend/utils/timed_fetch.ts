// The one time limit of the app's requests, and a fetch that keeps it. ApiMethod uses it for
// get, post and delete; the few requests sent past ApiMethod (the languages, the push token)
// use `timedFetch`, so no request can hang a screen for ever.

/** How long a request waits for the whole exchange, reply body included. */
export const REQUEST_TIMEOUT_MS = 120_000;

/** The limit in force; tests shorten it (through `ApiMethod.timeoutMs`). */
export const RequestTimeLimit = { ms: REQUEST_TIMEOUT_MS };

export class RequestTimeoutError extends Error {
  constructor(readonly address: string) {
    super(`TimeoutException after ${RequestTimeLimit.ms} ms: ${address}`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs one exchange with a signal that aborts it when the limit has passed; whatever the exchange
 * then fails with becomes a RequestTimeoutError.
 */
export async function withinTimeLimit<T>(address: string, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, RequestTimeLimit.ms);
  try {
    return await run(controller.signal);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(address);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

export interface TimedReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** Sends one request and reads its whole reply within the limit; network errors pass through. */
export function timedFetch(address: string, init: RequestInit = {}): Promise<TimedReply> {
  return withinTimeLimit(address, async (signal) => {
    const response = await fetch(address, { ...init, signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  });
}

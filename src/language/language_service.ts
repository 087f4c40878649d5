// Fetches the languages with their tables. Made anew for each fetch.
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';
import { decodeBody, decodeJson } from '@/backend/utils/reply_decoding';
import { timedFetch } from '@/backend/utils/timed_fetch';

import { readList, readObject, requireObject } from '@/utils/json_readers';

import { Language } from './language';
import { LANGUAGE_FETCH_FAILED } from './language_keys';

export class LanguageFetchError extends Error {
  constructor() {
    super(LANGUAGE_FETCH_FAILED);
    this.name = 'LanguageFetchError';
  }
}

/** The languages of a reply body, in the server's order; throws a JsonReadError on any other shape. */
export function parseLanguages(body: unknown): Language[] {
  const data = readObject(requireObject(body), 'data');
  return readList(data, 'languages', (list, index) => Language.fromJson(readObject(list, index)));
}

export class LanguageService {
  /** The server's languages in its order; rejects on any failure, a time-out included. */
  async fetchLanguages(): Promise<Language[]> {
    // No headers: the tables are public. The common limit keeps a silent server from holding
    // every text of the interface blank.
    const reply = await timedFetch(ApiEndpoint.languagesURL);
    if (reply.status !== 200) {
      CustomSnackBar.toastError(LANGUAGE_FETCH_FAILED);
      throw new LanguageFetchError();
    }
    return parseLanguages(decodeJson(decodeBody(reply.bytes, reply.contentType)));
  }
}

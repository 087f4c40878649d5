// Fetches the languages with their tables. Made anew for each fetch.
import { ApiEndpoint } from '@/backend/services/api_endpoint';
import { decodeBody, decodeJson } from '@/backend/utils/api_method';
import { CustomSnackBar } from '@/backend/utils/custom_snackbar';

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
  /** The server's languages in its order; rejects on any failure. */
  async fetchLanguages(): Promise<Language[]> {
    // No headers and no time limit of its own: the tables are public and may be large.
    const reply = await fetch(ApiEndpoint.languagesURL);
    if (reply.status !== 200) {
      CustomSnackBar.toastError(LANGUAGE_FETCH_FAILED);
      throw new LanguageFetchError();
    }
    const text = decodeBody(
      new Uint8Array(await reply.arrayBuffer()),
      reply.headers.get('content-type'),
    );
    return parseLanguages(decodeJson(text));
  }
}

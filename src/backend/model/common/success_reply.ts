// Whether a 200 reply says that the request was done. A 200 alone proves nothing: only a
// "status" of true, or a success text the common success body can be read with, confirms it.
import type { JsonObject } from '@/utils/json_readers';

import { CommonSuccessModel } from './common_success_model';

/** The first success text of the reply, when it holds a readable one. */
export function successText(reply: JsonObject): string | undefined {
  try {
    return CommonSuccessModel.fromJson(reply).message.success[0];
  } catch {
    return undefined;
  }
}

export function confirmsSuccess(reply: JsonObject | undefined): boolean {
  if (reply === undefined) return false;
  return reply.status === true || successText(reply) !== undefined;
}

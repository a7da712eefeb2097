// Reading the service's answers as the screens show them.
import type { ApiResult } from './answers';
import { NO_ANSWER_MESSAGE } from './transport';

/** The service's `message` to show; an answer without one (an error page) reads as no answer. */
export function messageOf(result: Pick<ApiResult, 'message'>): string {
  return result.message ?? NO_ANSWER_MESSAGE;
}

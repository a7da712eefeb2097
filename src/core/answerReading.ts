// Reading the service's answers as the screens show them.
import { hasStatus, type ApiResult } from './answers';
import { NO_ANSWER_MESSAGE, type RequestResult } from './transport';

/** Whether an answer as received (a refresh's details answer) has status 200. */
export function isStatus200(answer: RequestResult): boolean {
  return hasStatus(answer, 200);
}

/** The service's `message` to show; an answer without one (an error page) reads as no answer. */
export function messageOf(result: Pick<ApiResult, 'message'>): string {
  return result.message ?? NO_ANSWER_MESSAGE;
}

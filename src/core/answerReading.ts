// Reading the service's answers as the screens show them.
import { hasStatus, messageOf as answerMessageOf } from './answers';
import { NO_ANSWER_MESSAGE } from './transport';

export function isStatus200(answer: unknown): boolean {
  return hasStatus(answer, 200);
}

/** The service's `message` to show; an answer without one (an error page) reads as no answer. */
export function messageOf(answer: unknown): string {
  return answerMessageOf(answer, NO_ANSWER_MESSAGE);
}

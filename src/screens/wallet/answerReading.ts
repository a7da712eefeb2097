// Reading the service's answers on the wallet and account screens: any shape is accepted.
import { NO_ANSWER_MESSAGE } from '../../core/transport';

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

export function isStatus200(answer: unknown): boolean {
  return field(answer, 'status') === 200;
}

/** The service's `message` to show; an answer without one (an error page) reads as no answer. */
export function messageOf(answer: unknown): string {
  const message = field(answer, 'message');
  return typeof message === 'string' && message !== '' ? message : NO_ANSWER_MESSAGE;
}

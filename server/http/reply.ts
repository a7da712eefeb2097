import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { Logger } from '../log';

/** A refusal with its status; the error handler turns it into the usual answer shape. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badInput = (message: string): ApiError => new ApiError(400, message);

/** Every answer carries the same `status` in its body as on the wire. */
export function send(reply: FastifyReply, status: number, message: string, extra: object = {}): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ status, message, ...extra });
}

const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, message: 'The request body is not valid JSON' },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, message: 'The request body is empty' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, message: 'The request body is too large' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, message: 'Send the request body as application/json' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, message: 'The request body length is wrong' },
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

/** Answers every failure in the one shape, never with a stack trace. */
export function installErrorAnswers(app: FastifyInstance, log: Logger): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof ApiError) return send(reply, error.status, error.message);
    if (isFastifyError(error)) {
      const known = FRAMEWORK_MESSAGES[error.code];
      if (known) return send(reply, known.status, known.message);
      if (error instanceof SyntaxError || error.statusCode === 400) {
        return send(reply, 400, 'The request body is not valid JSON');
      }
      if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        return send(reply, error.statusCode, 'The request could not be read');
      }
    }
    // Only the kind of fault and the route go to the log: request data may hold secrets.
    const name = error instanceof Error ? error.name : typeof error;
    log.error(`unexpected ${name} on ${request.method} ${request.routeOptions.url ?? 'unmatched route'}`);
    return send(reply, 500, 'Something went wrong on our side. Please try again');
  });
}

const CLIENT_ERRORS: Record<string, { status: number; message: string }> = {
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: 'The request took too long to arrive' },
  HPE_HEADER_OVERFLOW: { status: 431, message: 'The request headers are too large' },
};

/**
 * A request Node could not read (a control character in a header, headers too large, a broken
 * request line) never reaches Fastify's routes: it is answered here, in the same shape as every
 * other refusal, and the connection closed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? {
    status: 400,
    message: 'The request could not be read',
  };
  const body = JSON.stringify({ status, message });
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  // Closed as soon as the answer is out, as Node's own answer would be: the connection stops
  // counting against its client at once.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

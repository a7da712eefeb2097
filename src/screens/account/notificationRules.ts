// Reading notifications: the message cut into plain text and e-mail addresses, and which picture
// addresses may be loaded.
import { notificationEntriesOf } from '../../core/answers';
import type { NotificationList } from '../../core/record';
import type { Json } from '../../core/transport';

export type MessagePiece = { kind: 'text'; text: string } | { kind: 'email'; text: string };

const ADDRESS_CHARACTER = /[A-Za-z0-9._-]/;

function isAddressCharacter(character: string | undefined): boolean {
  return character !== undefined && ADDRESS_CHARACTER.test(character);
}

/**
 * The domain part of an address starting at `from`: the run of address characters, less the dots
 * that end it (a full stop after an address ends the sentence, not the domain). It counts only
 * when a dot inside it has an address character on each side.
 */
function domainEnd(message: string, from: number): number | undefined {
  let end = from;
  while (isAddressCharacter(message[end])) end += 1;
  while (end > from && message[end - 1] === '.') end -= 1;
  const domain = message.slice(from, end);
  return domain.slice(1, -1).includes('.') ? end : undefined;
}

/** Cuts a message at every e-mail address, each address a piece of its own, in order. */
export function splitMessage(message: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let textStart = 0;
  let at = message.indexOf('@');
  while (at !== -1) {
    let start = at;
    while (start > textStart && isAddressCharacter(message[start - 1])) start -= 1;
    const end = start < at ? domainEnd(message, at + 1) : undefined;
    if (end === undefined) {
      at = message.indexOf('@', at + 1);
      continue;
    }
    if (start > textStart) pieces.push({ kind: 'text', text: message.slice(textStart, start) });
    pieces.push({ kind: 'email', text: message.slice(start, end) });
    textStart = end;
    at = message.indexOf('@', end);
  }
  if (textStart < message.length) pieces.push({ kind: 'text', text: message.slice(textStart) });
  return pieces;
}

/** Only web addresses are loaded as pictures; anything else (file:, data:, none) leaves the circle empty. */
export function pictureUri(dp: Json | undefined): string | undefined {
  if (typeof dp !== 'string') return undefined;
  const trimmed = dp.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : undefined;
}

export interface NotificationView {
  /** The list's key: the notification's id, or its place when the service sent none. */
  key: string;
  title: string;
  message: string;
  dp: string | undefined;
  createdAt: string | undefined;
}

/** The record's notification list, absent or not. */
export function notificationList(value: NotificationList): NotificationView[] {
  return notificationEntriesOf(value).map((entry, index) => ({
    key: entry.id || `at-${index}`,
    title: entry.title,
    message: entry.message,
    dp: entry.dp,
    createdAt: entry.created_at,
  }));
}

export const NOTIFICATION_MAIL_SUBJECT = 'Issue with transaction';

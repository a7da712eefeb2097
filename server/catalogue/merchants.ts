import { check, text, type FieldRule } from '../http/schemas';
import type { NetworkKey, OperatorKey } from './catalogue';

/** Merchant codes of airtime and data orders. */
export const NETWORKS: Record<string, { name: string; key: NetworkKey } | undefined> = {
  '01': { name: 'MTN', key: 'MTN' },
  '02': { name: 'GLO', key: 'Glo' },
  '03': { name: '9MOBILE', key: 'm_9mobile' },
  '04': { name: 'AIRTEL', key: 'Airtel' },
};

export type OperatorCode = 'dstv' | 'gotv' | 'startimes';

/** Cable orders name the operator in lower case. */
export const OPERATORS: Record<string, { name: string; key: OperatorKey; code: OperatorCode } | undefined> = {
  dstv: { name: 'DSTV', key: 'DStv', code: 'dstv' },
  gotv: { name: 'GOTV', key: 'GOtv', code: 'gotv' },
  startimes: { name: 'STARTIMES', key: 'Startimes', code: 'startimes' },
};

export function networkOf(code: string) {
  return Object.prototype.hasOwnProperty.call(NETWORKS, code) ? NETWORKS[code] : undefined;
}

export function operatorOf(code: string) {
  return Object.prototype.hasOwnProperty.call(OPERATORS, code) ? OPERATORS[code] : undefined;
}

/** The network of an airtime or data order, by its code. */
export const networkField = (name: string): FieldRule =>
  text(
    name,
    { max: 2 },
    check({ enum: Object.keys(NETWORKS) }, `${name} must be 01 (MTN), 02 (GLO), 03 (9MOBILE) or 04 (AIRTEL)`),
  );

/** A TV operator by its code. */
export const operatorField = (name: string): FieldRule =>
  text(name, { max: 16 }, check({ enum: Object.keys(OPERATORS) }, `${name} must be dstv, gotv or startimes`));

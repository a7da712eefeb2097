import type { Plugin } from 'ajv';

import { check, type FieldRule } from '../http/schemas';
import { readNairaKobo } from './money';

// Naira amounts in input schemas, read as the wallet reads them (`readNairaKobo`).

/** A positive naira amount as `readNairaKobo` reads it, then limits in kobo, each with its refusal. */
export function naira(
  name: string,
  refusal: string,
  limits: { atLeastKobo?: [number, string]; atMostKobo?: [number, string] } = {},
): FieldRule {
  const checks = [check({ naira: true }, refusal)];
  if (limits.atLeastKobo)
    checks.push(check({ nairaAtLeastKobo: limits.atLeastKobo[0] }, limits.atLeastKobo[1]));
  if (limits.atMostKobo) checks.push(check({ nairaAtMostKobo: limits.atMostKobo[0] }, limits.atMostKobo[1]));
  return { name, missing: refusal, checks };
}

/** The schema keywords of `naira`: an amount as `readNairaKobo` reads it, and limits in kobo. */
export const nairaKeywords: Plugin<unknown> = (ajv) => {
  ajv.addKeyword({
    keyword: 'naira',
    schemaType: 'boolean',
    validate: (_wanted: boolean, data: unknown) => readNairaKobo(data) !== undefined,
  });
  ajv.addKeyword({
    keyword: 'nairaAtLeastKobo',
    schemaType: 'number',
    validate: (least: number, data: unknown) => (readNairaKobo(data) ?? 0) >= least,
  });
  ajv.addKeyword({
    keyword: 'nairaAtMostKobo',
    schemaType: 'number',
    validate: (most: number, data: unknown) => (readNairaKobo(data) ?? Infinity) <= most,
  });
  return ajv;
};

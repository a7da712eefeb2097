import type { Plugin } from 'ajv';

import { readNairaKobo } from '../wallet/money';
import { isEasyToGuess } from './input';

/**
 * The schema keywords of our own: `refusal` (the note each check carries for its error), lengths
 * in UTF-16 units (JSON Schema's count code points; the limits have always counted as JavaScript
 * does), naira amounts as the service reads them and their limits, and the guessable-password rule.
 */
export const schemaKeywords: Plugin<unknown> = (ajv) => {
  ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' });
  ajv.addKeyword({
    keyword: 'maxUnits',
    schemaType: 'number',
    validate: (most: number, data: unknown) => typeof data !== 'string' || data.length <= most,
  });
  ajv.addKeyword({
    keyword: 'minUnits',
    schemaType: 'number',
    validate: (least: number, data: unknown) => typeof data !== 'string' || data.length >= least,
  });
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
  ajv.addKeyword({
    keyword: 'notEasyToGuess',
    schemaType: 'boolean',
    validate: (_wanted: boolean, data: unknown) => !isEasyToGuess(data),
  });
  return ajv;
};

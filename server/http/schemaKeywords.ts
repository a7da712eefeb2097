import type { Plugin } from 'ajv';

import { isEasyToGuess } from './input';

/**
 * The schema keywords of our own: `refusal` (the note each check carries for its error) and `refusalStatus` (its status, when not 400), lengths
 * in UTF-16 units (JSON Schema's count code points; the limits have always counted as JavaScript
 * does) and the guessable-password rule. Money has its own, beside its rules (`wallet/nairaSchema.ts`).
 */
export const schemaKeywords: Plugin<unknown> = (ajv) => {
  ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' });
  ajv.addKeyword({ keyword: 'refusalStatus', schemaType: 'number' });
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
    keyword: 'notEasyToGuess',
    schemaType: 'boolean',
    validate: (_wanted: boolean, data: unknown) => !isEasyToGuess(data),
  });
  return ajv;
};

import Ajv, { type Plugin, type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler } from 'fastify';

import { AJV_OPTIONS, type Schema } from './schemas';

/**
 * The routes' input validators: one Ajv for the whole app, with the schema keywords given, and
 * each schema compiled the first time a request needs it, not while the app starts (compiling
 * every route's schemas took most of the start). A schema object shared by several routes is
 * compiled once (Ajv keeps it by object). Fastify leaves header names as written with a compiler
 * of our own: the header rules name them in lower case, as Node hands them.
 */
export function lazyValidatorCompiler(keywords: readonly Plugin<unknown>[]): FastifySchemaCompiler<Schema> {
  const ajv = new Ajv({ ...AJV_OPTIONS, addUsedSchema: false });
  for (const addKeywords of keywords) addKeywords(ajv);
  return ({ schema }) => {
    let compiled: ValidateFunction | undefined;
    // Fastify reads the errors of a failed call from the function it was given.
    const validate = (data: unknown): boolean => {
      compiled ??= ajv.compile(schema);
      const valid = compiled(data);
      validate.errors = compiled.errors;
      return valid;
    };
    validate.errors = null as ValidateFunction['errors'];
    return validate;
  };
}

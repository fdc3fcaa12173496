import type { FastifySchema } from 'fastify';

/**
 * Request bodies, declared per endpoint: each field the handler reads, its kind and its longest
 * accepted form. Fastify validates a body against its declaration before the handler runs, so a
 * handler reads plain, bounded values. Form bodies bring every value as text and JSON bodies may
 * bring numbers, so text fields also take a JSON number (read as its text) and a missing field
 * reads as empty text.
 */
export interface Field<T> {
  readonly schema: Record<string, unknown>;
  /** Only carries the handler-side type of the field. */
  readonly value?: T;
}

/**
 * Text that may be stored or shown: no control characters (NUL, CR, LF, tab...), no line or
 * paragraph separators (U+2028, U+2029: line breaks too, and ones JavaScript source reads as
 * such), no format characters (the right-to-left override and other invisible marks) and no
 * lone surrogates. The zero-width joiner and non-joiner stay allowed, as Indic scripts need them
 * to spell words.
 */
export const plainTextPattern = '^(?:[^\\p{Cc}\\p{Cf}\\p{Cs}\\p{Zl}\\p{Zp}]|\\u200C|\\u200D)*$';

/** Text shown back or stored, up to `maxLength` characters. */
export const text = (maxLength: number): Field<string> => ({
  schema: { type: 'string', maxLength, pattern: plainTextPattern, default: '' },
});

/** Text taken as it is typed, never shown or stored as such (passwords, one-time codes). */
export const secret = (maxLength: number): Field<string> => ({
  schema: { type: 'string', maxLength, default: '' },
});

/** An identifier or an amount: "12", "12.0" or a JSON number; the handler parses it. */
export const numberish: Field<string | number> = {
  schema: { type: ['string', 'number'], maxLength: 24, default: '' },
};

/** Fields the app sends but the handler does not read: any short scalar. */
const unread = { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 };

export type Fields = Record<string, Field<unknown>>;
export type BodyOf<F extends Fields> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export function bodySchema(fields: Fields): FastifySchema {
  return {
    body: {
      type: 'object',
      properties: Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.schema])),
      additionalProperties: unread,
    },
  };
}

interface ValidationProblem {
  instancePath?: string;
  keyword?: string;
}

/** The message a refused body gets, naming the field (shortened) and what is wrong with it. */
export function validationMessage(error: { validation?: ValidationProblem[] }): string {
  const problem = error.validation?.[0];
  const name = (problem?.instancePath ?? '').replace(/^\//, '').slice(0, 40);
  if (!name) return 'The request is not valid.';
  if (problem?.keyword === 'maxLength') return `The field ${name} is too long.`;
  if (problem?.keyword === 'pattern') return `The field ${name} contains characters that are not allowed.`;
  return `The field ${name} is not valid.`;
}

/**
 * A reply that is not JSON (a page, a picture, a token as plain text), declared for what it
 * is; the API's JSON replies are declared by the contract test instead (see `endpoint`).
 */
export const textReply = (description: string) => ({ type: 'string', description });

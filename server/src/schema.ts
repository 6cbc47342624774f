import {
  Type,
  type Static,
  type TObject,
  type TOptional,
  type TProperties,
  type TSchema,
} from '@sinclair/typebox';
import type { FastifyError, FastifyRequest, FastifyTypeProvider } from 'fastify';

import { DECIMAL } from './kit';

/** Handlers see their query, params and body as their TypeBox schemas declare them. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

// Keywords of this service's schemas that the validator only needs to know of.
export const SCHEMA_KEYWORDS = ['x-trim', 'x-keep-empty', 'x-missing', 'x-invalid'];

/**
 * The service's own words for a refused field: `missing` when it is left out (or sent empty),
 * `invalid` when it breaks a length, range, pattern or list of values. A value of the wrong
 * type, or a field without them, is refused with a message naming the field.
 */
export interface Refusals {
  missing?: string;
  invalid?: string;
}

const worded = ({ missing, invalid }: Refusals = {}) => ({
  ...(missing === undefined ? {} : { 'x-missing': missing }),
  ...(invalid === undefined ? {} : { 'x-invalid': invalid }),
});

/** Text, trimmed before it is checked; `maxLength` counts the trimmed text. */
export const Text = (maxLength = 200, refusals?: Refusals, options: Record<string, unknown> = {}) =>
  Type.String({ maxLength, 'x-trim': true, ...worded(refusals), ...options });

export const PHONE_PATTERN = '^1[3-9]\\d{9}$';

/** A mobile number; the words are those of the form it is typed in. */
export const Phone = (refusals: Refusals = {}) =>
  Text(
    20,
    {
      missing: '手机号不能为空',
      invalid: '请输入有效的手机号',
      ...refusals,
    },
    { pattern: PHONE_PATTERN },
  );

// Any letter case of the scheme, as the old checks allowed.
const URL_PATTERN = '^[hH][tT][tT][pP][sS]?://\\S+$';

/** The address of a picture: http(s) and no spaces. */
export const Picture = (refusals?: Refusals, maxLength = 1000) =>
  Text(maxLength, refusals, { pattern: URL_PATTERN });

/**
 * Text where an empty one means something (a field the member cleared): it reaches the
 * handler as '' instead of being read as absent.
 */
export const Cleared = (
  maxLength = 200,
  refusals?: Refusals,
  options: Record<string, unknown> = {},
) =>
  Type.String({
    maxLength,
    'x-trim': true,
    'x-keep-empty': true,
    ...worded(refusals),
    ...options,
  });

/** Text taken exactly as sent (passwords: their spaces count). */
export const Exact = (maxLength = 200, refusals?: Refusals) =>
  Type.String({ maxLength, ...worded(refusals) });

/** A number, also as decimal text. */
export const Num = (options: Record<string, unknown> = {}, refusals?: Refusals) =>
  Type.Number({ ...options, ...worded(refusals) });

/** A whole number, also as decimal text. */
export const Int = (options: Record<string, unknown> = {}, refusals?: Refusals) =>
  Type.Integer({ ...options, ...worded(refusals) });

/**
 * A whole number, also as decimal text: any number passes the type check, so a fraction gets
 * the field's own words rather than the type's.
 */
export const Whole = (options: Record<string, unknown> = {}, refusals?: Refusals) =>
  Num({ multipleOf: 1, ...options }, refusals);

/** A flag: true or false, also as "true"/"false" or 1/0 in text or number. */
export const Flag = () => Type.Boolean();

type Optional<T extends TProperties> = { [K in keyof T]: TOptional<T[K]> };

/**
 * A record of optional `fields` and `needed` ones, checked in the order given: the first
 * needed field left out is the one the refusal names.
 */
export function Fields<T extends TProperties, N extends TProperties = Record<never, TSchema>>(
  fields: T,
  needed?: N,
): TObject<Optional<T> & N> {
  const props: TProperties = { ...needed };
  for (const [key, schema] of Object.entries(fields)) props[key] = Type.Optional(schema);
  return Type.Object(props) as TObject<Optional<T> & N>;
}

/** Page arguments; the handler clamps them (pageArgs), so any number is accepted. */
export const PAGE = { page: Num({ default: 1 }), pageSize: Num({ default: 10 }) };

/** A record described by its use in the app rather than field by field. */
export const Row = () => Type.Object({}, { additionalProperties: true });

/** A page of a list, as every list endpoint answers it. */
export const PageOf = (item: TSchema) =>
  Type.Object({ list: Type.Array(item), current: Type.Integer(), totalSize: Type.Integer() });

/** The answer every endpoint gives. */
export const Envelope = (data: TSchema = Type.Unknown()) =>
  Type.Object({ success: Type.Boolean(), data, message: Type.String() });

/** An answer described by its media types (pictures, pages), not a JSON body. */
export const answered = (description: string, media: Record<string, TSchema>) => ({
  description,
  content: Object.fromEntries(Object.entries(media).map(([type, schema]) => [type, { schema }])),
});

/** Bytes of the given media types. */
export const Binary = (description: string, types: string[]) =>
  answered(
    description,
    Object.fromEntries(types.map((t) => [t, Type.String({ format: 'binary' })])),
  );

/** The error envelope of a thing that does not exist. */
export const Missing = (description: string) =>
  answered(description, { 'application/json': Envelope(Type.Null()) });

interface Described {
  type?: string | string[];
  properties?: Record<string, Described>;
  items?: Described;
  'x-trim'?: boolean;
  'x-keep-empty'?: boolean;
}

const ABSENT = Symbol('absent');

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function leaf(value: unknown, schema: Described): unknown {
  let v = value;
  if (typeof v === 'string' && schema['x-trim']) v = v.trim();
  // The carrier client sends an empty text for a value left out ("status=" for all).
  if (v === '') return schema['x-keep-empty'] ? v : ABSENT;
  switch (schema.type) {
    case 'number':
    case 'integer':
      if (typeof v === 'string' && DECIMAL.test(v) && Number.isFinite(Number(v))) return Number(v);
      return v;
    case 'boolean':
      if (v === 'true' || v === '1' || v === 1) return true;
      if (v === 'false' || v === '0' || v === 0) return false;
      return v;
    case 'string':
      return typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
    case 'object':
      if (isRecord(v)) fields(v, schema);
      return v;
    case 'array':
      if (Array.isArray(v) && schema.items) {
        const items = schema.items;
        return v.map((item) => {
          const out = leaf(item, items);
          return out === ABSENT ? '' : out;
        });
      }
      return v;
    default:
      return v;
  }
}

function fields(record: Record<string, unknown>, schema: Described): void {
  const props = schema.properties ?? {};
  for (const key of Object.keys(record)) {
    const prop = props[key];
    if (!prop) continue;
    const out = leaf(record[key], prop);
    if (out === ABSENT) delete record[key];
    else record[key] = out;
  }
}

/**
 * What the app's clients send, brought to the types the route's schema declares before it
 * is checked: numbers and flags as decimal text, numbers for texts, empty texts for values
 * left out. Anything else stays as sent, for the schema to refuse.
 */
export function lenientInput(req: FastifyRequest): void {
  const schema = req.routeOptions.schema as
    { querystring?: Described; params?: Described; body?: Described } | undefined;
  if (!schema) return;
  if (schema.querystring && isRecord(req.query)) fields(req.query, schema.querystring);
  if (schema.params && isRecord(req.params)) fields(req.params, schema.params);
  if (schema.body?.type === 'object') {
    // No body, or an empty JSON one, is a body without fields.
    if (req.body === undefined || req.body === null) req.body = {};
    if (isRecord(req.body)) fields(req.body, schema.body);
  }
}

const TYPE_TEXT: Record<string, string> = {
  number: '应为数字',
  integer: '应为整数',
  string: '应为文本',
  boolean: '应为 true 或 false',
  object: '格式不正确',
  array: '应为列表',
};

interface AjvError {
  instancePath?: string;
  schemaPath?: string;
  keyword: string;
  params: Record<string, unknown>;
}

interface Worded {
  properties?: Record<string, Worded>;
  'x-missing'?: string;
  'x-invalid'?: string;
}

/** The schema a failed keyword belongs to, found by the error's schema path ("#/properties/a/pattern"). */
function failedSchema(root: unknown, schemaPath: string): Worded | undefined {
  const steps = schemaPath.replace(/^#\/?/, '').split('/').slice(0, -1);
  let at: unknown = root;
  for (const step of steps) {
    if (at === null || typeof at !== 'object') return undefined;
    at = (at as Record<string, unknown>)[step.replace(/~1/g, '/').replace(/~0/g, '~')];
  }
  return at !== null && typeof at === 'object' ? (at as Worded) : undefined;
}

/** The service's own words for the failure, where the field's schema gives them. */
function ownWords(first: AjvError, root: unknown): string | undefined {
  const at = failedSchema(root, first.schemaPath ?? '');
  if (!at) return undefined;
  if (first.keyword === 'required') {
    return at.properties?.[String(first.params.missingProperty)]?.['x-missing'];
  }
  // A value of the wrong type is refused by the field's name, whatever the field says.
  return first.keyword === 'type' ? undefined : at['x-invalid'];
}

/** A refused request's message: the service's own words for the field, or one naming it. */
export function validationMessage(error: FastifyError, req?: FastifyRequest): string {
  const first = (error.validation as AjvError[] | undefined)?.[0];
  if (!first) return '参数错误';
  // The context names the part of the route's schema that refused: querystring, params, body.
  const schemas = req?.routeOptions.schema as Record<string, unknown> | undefined;
  const own = ownWords(first, schemas?.[error.validationContext ?? '']);
  if (own) return own;
  const path = (first.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const field =
    first.keyword === 'required'
      ? [path, first.params.missingProperty].filter(Boolean).join('.')
      : path;
  if (field === '') return '请求内容格式不正确';
  const limit = first.params.limit;
  switch (first.keyword) {
    case 'required':
      return `缺少参数 ${field}`;
    case 'type':
      return `参数 ${field} ${TYPE_TEXT[String(first.params.type)] ?? '类型不正确'}`;
    case 'maxLength':
      return `参数 ${field} 不能超过${limit}个字符`;
    case 'minLength':
      return `参数 ${field} 不能少于${limit}个字符`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `参数 ${field} 超出范围`;
    case 'enum':
    case 'const':
    case 'anyOf':
      return `参数 ${field} 取值无效`;
    case 'pattern':
    case 'format':
      return `参数 ${field} 格式不正确`;
    default:
      return `参数 ${field} 无效`;
  }
}

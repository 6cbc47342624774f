import { Type, type Static, type TProperties, type TSchema } from '@sinclair/typebox';
import type { FastifyError, FastifyRequest, FastifyTypeProvider } from 'fastify';

import { DECIMAL } from './kit';

/** Handlers see their query, params and body as their TypeBox schemas declare them. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
}

// Keywords of this service's schemas that the validator only needs to know of.
export const SCHEMA_KEYWORDS = ['x-trim', 'x-keep-empty'];

/** Text, trimmed before it is checked; `maxLength` counts the trimmed text. */
export const Text = (maxLength = 200, options: Record<string, unknown> = {}) =>
  Type.String({ maxLength, 'x-trim': true, ...options });

/**
 * Text where an empty one means something (a field the member cleared): it reaches the
 * handler as '' instead of being read as absent.
 */
export const Cleared = (maxLength = 200) =>
  Type.String({ maxLength, 'x-trim': true, 'x-keep-empty': true });

/** Text taken exactly as sent (passwords: their spaces count). */
export const Exact = (maxLength = 200) => Type.String({ maxLength });

/** A number, also as decimal text. */
export const Num = (options: Record<string, unknown> = {}) => Type.Number(options);

/** A whole number, also as decimal text. */
export const Int = (options: Record<string, unknown> = {}) => Type.Integer(options);

/** A flag: true or false, also as "true"/"false" or 1/0 in text or number. */
export const Flag = () => Type.Boolean();

/** A record whose fields are all optional: the handler judges what it needs. */
export const Fields = <T extends TProperties>(fields: T) => Type.Partial(Type.Object(fields));

/** Page arguments; the handler clamps them (pageArgs), so any number is accepted. */
export const PAGE = { page: Num(), pageSize: Num() };

/** A record described by its use in the app rather than field by field. */
export const Row = () => Type.Object({}, { additionalProperties: true });

/** A page of a list, as every list endpoint answers it. */
export const PageOf = (item: TSchema) =>
  Type.Object({ list: Type.Array(item), current: Type.Integer(), totalSize: Type.Integer() });

/** The answer every endpoint gives. */
export const Envelope = (data: TSchema = Type.Unknown()) =>
  Type.Object({ success: Type.Boolean(), data, message: Type.String() });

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
  keyword: string;
  params: Record<string, unknown>;
}

/** A refused request's message, naming the field. */
export function validationMessage(error: FastifyError): string {
  const first = (error.validation as AjvError[] | undefined)?.[0];
  if (!first) return '参数错误';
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

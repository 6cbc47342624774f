import Schema, { type RuleItem } from 'async-validator';

type Values = Record<string, unknown>;

export type Rule =
  | { required: true; message: string }
  | { pattern: RegExp; message: string }
  | { type: 'url'; message: string }
  | { min?: number; max?: number; len?: number; message: string }
  | { validator: (value: unknown, values: Values) => boolean; message: string };

export interface FieldRules {
  field: string;
  rules: Rule[];
}

// Builders that keep a form's table one line a field.
export const fieldRules = (field: string, ...rules: Rule[]): FieldRules => ({ field, rules });
export const required = (message: string): Rule => ({ required: true, message });
export const matching = (pattern: RegExp, message: string): Rule => ({ pattern, message });
export const lengthIn = (min: number, max: number, message: string): Rule => ({
  min,
  max,
  message,
});

// The library's own message table is never shown; every rule carries ours.
Schema.warning = () => undefined;

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

function toLibraryRule(rule: Rule, value: unknown, values: Values): RuleItem {
  const { message } = rule;
  if ('required' in rule) {
    const type = Array.isArray(value) ? 'array' : typeof value === 'number' ? 'number' : 'any';
    if (type === 'any') return { validator: () => !isBlank(value), message };
    return { required: true, type, message };
  }
  if ('pattern' in rule) {
    // Only a non-empty value is tested; the expression is as anchored as it is written.
    return {
      validator: () =>
        isBlank(value) ||
        new RegExp(rule.pattern.source, rule.pattern.flags.replace('g', '')).test(String(value)),
      message,
    };
  }
  if ('type' in rule) return { type: 'url', message };
  if ('validator' in rule) return { validator: () => rule.validator(value, values), message };
  return {
    validator: () => {
      if (isBlank(value)) return true;
      // UTF-16 units, as the text fields count them.
      const length = Array.isArray(value) ? value.length : String(value).length;
      if (rule.len !== undefined && length !== rule.len) return false;
      if (rule.min !== undefined && length < rule.min) return false;
      if (rule.max !== undefined && length > rule.max) return false;
      return true;
    },
    message,
  };
}

/** The message of the first failing rule, in field order then rule order; undefined when all pass. */
export async function validateFirst(
  values: Values,
  fields: FieldRules[],
): Promise<string | undefined> {
  for (const { field, rules } of fields) {
    const value = values[field];
    for (const rule of rules) {
      const schema = new Schema({ [field]: toLibraryRule(rule, value, values) });
      try {
        await schema.validate({ [field]: value }, { first: true, suppressWarning: true });
      } catch (error) {
        const errors = (error as { errors?: { message?: string }[] }).errors;
        return errors?.[0]?.message ?? rule.message;
      }
    }
  }
  return undefined;
}

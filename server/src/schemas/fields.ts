import {
  Type,
  type ObjectOptions,
  type TObject,
  type TProperties,
  type TSchema,
} from '@sinclair/typebox';

// Request fields with the messages a person reads when one is refused. Every text is trimmed
// before it is checked (the `trim` keyword, see ajv.ts), numbers are taken as their decimal text,
// a field that may be left out may also be null, and each rule carries its own message
// (`errorMessage`, read by ajv-errors).

const EMAIL_PATTERN =
  '^(([^<>()[\\]\\\\.,;:\\s@"]+(\\.[^<>()[\\]\\\\.,;:\\s@"]+)*)|(".+"))@((\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\])|(([a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,}))$';
export const ZIP_PATTERN = '^\\d{5}(-\\d{4})?$';
/** Ten digits, written in any way: "(305) 555-0100", "305.555.0100". */
export const US_PHONE_PATTERN = '^\\D*(\\d\\D*){10}$';
export const PLAIN_NUMBER_PATTERN = '^\\d+(\\.\\d+)?$';

type TextRule = {
  /** Longest accepted text, after trimming; 500 unless told. */
  max?: number;
  /** A rule the trimmed text must follow (a JSON-schema pattern), and its message. */
  pattern?: string;
  patternMessage?: string;
  description?: string;
  /** A field that may be left out but, when given, must not be blank. */
  notBlank?: boolean;
  /** A named format of the validator (see ajv.ts), and its message. */
  format?: string;
  formatMessage?: string;
};

function textSchema(label: string, rule: TextRule, required: boolean) {
  const max = rule.max ?? 500;
  const messages: Record<string, string> = {
    type: `${label} must be a text.`,
    maxLength: `${label} must be at most ${max} characters long.`,
  };
  const schema: Record<string, unknown> = {
    title: label,
    trim: true,
    maxLength: max,
    ...(rule.description ? { description: rule.description } : {}),
  };
  if (required || rule.notBlank) {
    schema.minLength = 1;
    messages.minLength = `${label} is required.`;
  }
  if (rule.pattern) {
    // A field that may be left out may also be sent empty.
    schema.pattern = required ? rule.pattern : `^$|${rule.pattern}`;
    messages.pattern = rule.patternMessage ?? `${label} is not valid.`;
  }
  if (rule.format) {
    schema.format = rule.format;
    messages.format = rule.formatMessage ?? `${label} is not valid.`;
  }
  return { ...schema, errorMessage: messages };
}

/** A text that must be given and not blank. */
export const text = (label: string, rule: TextRule = {}) =>
  Type.String(textSchema(label, rule, true));

/** A text that may be left out, sent as null or sent empty. */
export const optionalText = (label: string, rule: TextRule = {}) =>
  Type.Optional(
    Type.Unsafe<string | null>({ ...textSchema(label, rule, false), type: ['string', 'null'] }),
  );

const emailRule = (label: string): TextRule => ({
  max: 254,
  pattern: EMAIL_PATTERN,
  patternMessage: `${label} is not a valid email.`,
});

export const email = (label: string) => text(label, emailRule(label));
export const optionalEmail = (label: string) => optionalText(label, emailRule(label));

/** One of a fixed list of codes. */
export function oneOf<T extends string>(label: string, values: readonly T[]) {
  return Type.Unsafe<T>({
    type: 'string',
    title: label,
    trim: true,
    minLength: 1,
    enum: [...values],
    errorMessage: {
      type: `${label} must be a text.`,
      minLength: `${label} is required.`,
      enum: `${label} is not one of the accepted values.`,
    },
  });
}

/** true or false; may be left out or sent as null. */
export const optionalBool = (label: string) =>
  Type.Optional(
    Type.Unsafe<boolean | null>({
      type: ['boolean', 'null'],
      title: label,
      errorMessage: { type: `${label} must be true or false.` },
    }),
  );

/** A list of at most `max` e-mail addresses; may be left out. */
export const optionalEmailList = (label: string, max = 10) =>
  Type.Optional(
    Type.Unsafe<string[] | null>({
      type: ['array', 'null'],
      title: label,
      maxItems: max,
      items: {
        type: 'string',
        trim: true,
        pattern: EMAIL_PATTERN,
        errorMessage: `${label} holds an address that is not a valid email.`,
      },
      errorMessage: {
        type: `${label} must be a list of at most ${max} email addresses.`,
        maxItems: `${label} must be a list of at most ${max} email addresses.`,
      },
    }),
  );

/** "X is required." for every required property, from the property's title. */
function requiredMessages(properties: TProperties, required: readonly string[] | undefined) {
  const messages: Record<string, string> = {};
  for (const key of required ?? []) {
    const title = (properties[key] as TSchema & { title?: string }).title ?? key;
    messages[key] = `${title} is required.`;
  }
  return messages;
}

/**
 * An object of fields. Fields it does not name are dropped before the handler sees them (they are
 * not the client's to set), so that a client may send a whole record back.
 */
export function fields<T extends TProperties>(
  label: string,
  properties: T,
  options: ObjectOptions = {},
  typeMessage = `${label} must be an object.`,
): TObject<T> {
  const schema = Type.Object(properties, { additionalProperties: false, title: label, ...options });
  Object.assign(schema, {
    errorMessage: {
      type: typeMessage,
      required: requiredMessages(properties, schema.required as string[] | undefined),
    },
  });
  return schema;
}

/** The JSON body of a request: an object of fields. */
export const body = <T extends TProperties>(properties: T, options: ObjectOptions = {}) =>
  fields('The request body', properties, options, 'The request body must be a JSON object.');

/** A schema that also admits null (responses: a record that may be missing). */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A required field was empty when a record was built. */
export class NullFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(
      `Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`,
    );
    this.name = 'NullFieldError';
  }
}

/** A nested builder failed while its enclosing record was built. */
export class NestedFieldError extends Error {
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly inner: string,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${inner}`,
    );
    this.name = 'NestedFieldError';
  }
}

/** A generic record was built without its type argument. */
export class MissingTypeArgumentError extends Error {
  constructor(
    readonly typeName: string,
    readonly parameterName: string,
  ) {
    super(
      `Tried to construct class "${typeName}" with missing or dynamic type argument "${parameterName}". All type arguments must be specified.`,
    );
    this.name = 'MissingTypeArgumentError';
  }
}

/** Any failure while a value was read, named after the declared type being read. */
export class DeserializationError extends Error {
  constructor(
    readonly typeText: string,
    readonly inner: string,
  ) {
    super(`Deserializing to '${typeText}' failed due to: ${inner}`);
    this.name = 'DeserializationError';
  }
}

export class NoSerializerError extends Error {
  constructor(readonly typeText: string) {
    super(`No serializer for '${typeText}'.`);
    this.name = 'NoSerializerError';
  }
}

export class MissingBuilderFactoryError extends Error {
  constructor(readonly typeText: string) {
    super(
      `No builder factory for ${typeText}. Fix by adding one, see SerializersBuilder.addBuilderFactory.`,
    );
    this.name = 'MissingBuilderFactoryError';
  }
}

/** A name or value outside a closed set. */
export class InvalidArgumentError extends Error {
  constructor(readonly value: string) {
    super(value);
    this.name = 'InvalidArgumentError';
  }
}

/**
 * The text of a caught failure, as it is carried by the wrapping errors. An invalid argument's
 * message is the value that was looked up, which during a read is part of the answer: it is not
 * carried on.
 */
export function failureText(error: unknown): string {
  if (error instanceof InvalidArgumentError) return 'a value outside its table';
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Failure texts stay short whatever they were made from. */
export const FAILURE_TEXT_LIMIT = 300;

/**
 * `text` cut to `limit` characters, keeping its start and its end (where the innermost reason
 * of a nested failure stands).
 */
export function boundedText(text: string, limit: number = FAILURE_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const mark = ' … ';
  const tail = Math.floor((limit - mark.length) / 3);
  const head = limit - mark.length - tail;
  return text.slice(0, head) + mark + text.slice(text.length - tail);
}

/** A field's value could not be read; its text is the inner failure's, followed by where. */
export class FieldReadError extends Error {
  constructor(wireKey: string, inner: unknown) {
    const text = failureText(inner);
    const nested = / in "[^"]*"(?: of "[^"]*")*$/.test(text);
    super(`${text}${nested ? ' of' : ', in'} "${wireKey}"`);
    this.name = 'FieldReadError';
  }
}

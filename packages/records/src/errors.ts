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

/** The text of a caught failure, as it is carried by the wrapping errors. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

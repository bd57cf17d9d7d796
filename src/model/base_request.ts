/** Form fields in the order the server reads them. */
export type FormFields = Array<[string, string]>;

/** The data fields of a record class (its methods left out), for initialisers. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A form was built while one of its fields had never been set. */
export class MissingFieldError extends Error {
  constructor(readonly key: string) {
    // Only the key: the values may be passwords.
    super(`form field "${key}" was never set`);
    this.name = 'MissingFieldError';
  }
}

/**
 * Builds a form from key/value pairs, failing on the first value that was never
 * set, so a half-filled record never reaches the server.
 */
export function requiredFields(entries: ReadonlyArray<readonly [string, string | undefined]>): FormFields {
  return entries.map(([key, value]) => {
    if (value === undefined) throw new MissingFieldError(key);
    return [key, value];
  });
}

/** Base of the records that carry the device id. */
export class BaseRequest {
  deviceid: string | undefined = undefined;
}

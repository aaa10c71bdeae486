/** The data members of a record class: everything that is not a method. */
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Fills a record from its fields and freezes it: records are replaced, never changed. */
export function fill<T extends object>(self: T, fields: object): void {
  Object.assign(self, fields);
  Object.freeze(self);
}

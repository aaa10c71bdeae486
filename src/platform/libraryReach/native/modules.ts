import { requireNativeModule, requireOptionalNativeModule } from 'expo';

/** The native module `name`, for the bindings of this folder: one place for tests to stand in. */
export function nativeModule<T extends object>(name: string): T {
  return requireNativeModule<T>(name);
}

/** The native module `name`, or null in a build without it. */
export function optionalNativeModule<T extends object>(name: string): T | null {
  return requireOptionalNativeModule<T>(name);
}

import { requireNativeModule } from 'expo';

/** The native module `name`, for the bindings of this folder: one place for tests to stand in. */
export function nativeModule<T extends object>(name: string): T {
  return requireNativeModule<T>(name);
}

import { optionalNativeModule } from './modules';

/** What the module sends with "onChange": on Android an object; a string is the JSON other platforms send. */
export interface ShareIntentEvent {
  value?: { text?: string | null } | string | null;
}

export interface ShareIntentModule {
  /** Sends the intent the activity was started with, if any, as an "onChange" event. */
  getShareIntent(url: string): Promise<void>;
  clearShareIntent(key: string): void;
  addListener(event: 'onChange', listener: (e: ShareIntentEvent) => void): { remove(): void };
}

/**
 * expo-share-intent's native module, without the package's hook: the activity's
 * starting intent on request, and each later one (onNewIntent) at once. The
 * package's hook also follows the linking address, which only its iOS side needs.
 */
export function shareIntentModule(): ShareIntentModule | null {
  return optionalNativeModule<ShareIntentModule>('ExpoShareIntentModule');
}

/** The text in a share event, or null for a share without text (files, which the app does not take). */
export function sharedTextOf(e: ShareIntentEvent): string | null {
  let value = e.value;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as { text?: string | null };
    } catch {
      return null;
    }
  }
  const text = value?.text;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

import { paintWindow } from './libraryReach/native/systemUI';

/**
 * Paints the window behind the app in the chosen look. Without it the window
 * keeps the system's look: a light edge shows behind the dark look's pages
 * while they slide, and under the keyboard as it opens.
 */
export function setWindowBackground(colour: string): void {
  paintWindow(colour).catch(() => {
    // No window to paint (the activity is going away): the next look change paints it.
  });
}

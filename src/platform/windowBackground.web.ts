/** The page draws its own background on the web (index.html and the app's column). */
export function setWindowBackground(_colour: string): void {}

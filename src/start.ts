import { bootstrap } from './main';

/** Starts the app. */
export function start(): void {
  bootstrap();
}

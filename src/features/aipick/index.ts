// The AI picker's public surface.
export { AiPickPage } from './AiPickPage';

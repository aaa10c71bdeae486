// The search feature's public surface.
export { SearchPage } from './SearchPage';

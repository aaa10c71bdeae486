export { LoginPage } from './LoginPage';
export { ensureLoginThen } from './ensureLoginThen';

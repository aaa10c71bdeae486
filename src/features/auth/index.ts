export { LoginPage } from './LoginPage';
export { ensureLoginThen } from './ensureLoginThen';
export { askToSignIn } from './askToSignIn';
export { SignedInOnly } from './SignedInOnly';

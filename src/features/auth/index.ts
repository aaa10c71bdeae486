export { LoginPage } from './LoginPage';
export { SignedInOnly } from './SignedInOnly';

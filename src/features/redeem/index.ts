export { RedeemPage } from './RedeemPage';

export { PriceCheckPage } from './PriceCheckPage';

// The product feature's public surface for other features.
export { PriceSparkline, type PriceSparklineProps, type SparkPoint } from './PriceSparkline';
export { ProductDetailPage } from './ProductDetailPage';

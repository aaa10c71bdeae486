// The deals feature's public surface for other features.
export { DealCard, type DealCardProps } from './DealCard';
export { DealDetailPage } from './DealDetailPage';
export { DealListRoute } from './DealListPage';
export { DealsPage } from './DealsPage';

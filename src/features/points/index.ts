export { PointsDetailPage } from './PointsDetailPage';

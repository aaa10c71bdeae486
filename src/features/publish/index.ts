export { openPublishSheet } from './PublishSheet';
export { PostFormPage } from './PostFormPage';
export { ProductFormPage } from './ProductFormPage';

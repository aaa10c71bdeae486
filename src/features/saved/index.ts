export { MyPostsPage } from './MyPostsPage';
export { SavedPage } from './SavedPage';

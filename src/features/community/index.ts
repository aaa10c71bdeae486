// The community feature's public surface: the tab and the post page.
export { CommunityPage } from './CommunityPage';
export { PostDetailPage } from './PostDetailPage';

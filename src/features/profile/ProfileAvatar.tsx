import { Avatar } from '../../widgets/Avatar';
import { nameLetter } from './format';

/** The user's picture, or the first character of the name (the mark when empty). */
export function ProfileAvatar({ url, name, size }: { url: string; name: string; size: number }) {
  return <Avatar url={url} name={name} size={size} letter={nameLetter(name)} scaleLetter testID="profile-avatar-letter" />;
}

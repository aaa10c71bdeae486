import { Text, View } from 'react-native';
import { AppColors } from '../../core/theme';
import { NetImage } from '../../widgets/common';
import { nameLetter } from './format';

/** The user's picture, or the first character of the name (the mark when empty) on the pale brand tint. */
export function ProfileAvatar({ url, name, size }: { url: string; name: string; size: number }) {
  if (url !== '') return <NetImage url={url} width={size} height={size} radius={size / 2} />;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: AppColors.brandSoft,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="profile-avatar-letter"
    >
      <Text style={{ color: AppColors.brand, fontSize: Math.round(size * 0.42), fontWeight: '800' }}>{nameLetter(name)}</Text>
    </View>
  );
}

import { Text, View } from 'react-native';
import { AppColors } from '../core/theme';
import { NetImage } from './common';
import { avatarLetter } from './format';

/** A round picture, or the name's first character on the soft brand colour when there is none. */
export function Avatar({ url, name, size }: { url: string; name: string; size: number }) {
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
    >
      <Text style={{ color: AppColors.brand, fontSize: 14, fontWeight: '700' }}>{avatarLetter(name)}</Text>
    </View>
  );
}

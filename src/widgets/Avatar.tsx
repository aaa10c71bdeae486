import { Text, View } from 'react-native';
import { AppColors, font } from '../core/theme';
import { NetImage } from './common';
import { avatarLetter } from './format';

export interface AvatarProps {
  url: string;
  name: string;
  size: number;
  /** The letter to show without a picture; the name's first character when not given. */
  letter?: string;
  /** A large avatar (profile header) draws its letter in proportion; small ones keep 14. */
  scaleLetter?: boolean;
  testID?: string;
}

/** A round picture, or a letter on the soft brand colour when there is none. */
export function Avatar({ url, name, size, letter, scaleLetter, testID }: AvatarProps) {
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
      testID={testID}
    >
      <Text
        style={{
          color: AppColors.brand,
          fontSize: scaleLetter ? Math.round(size * 0.42) : font.lg,
          fontWeight: scaleLetter ? '800' : '700',
        }}
      >
        {letter ?? avatarLetter(name)}
      </Text>
    </View>
  );
}

import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors } from '../../core/theme';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel'>;

/** The app's progress spinner: brand-coloured unless told, and named "Loading" for screen readers. */
export function Spinner({ color, ...rest }: SpinnerProps) {
  return <ActivityIndicator accessibilityLabel={tr('a11y.loading')} color={color ?? AppColors.brand} {...rest} />;
}

export { ErrorRetry, type ErrorRetryProps } from './ErrorRetry';
export { FIRST_SCREEN_ROWS, rowPictureFade } from './firstScreen';
export { Icon, type IconName, type IconProps } from './Icon';
export { NetImage, type NetImageProps } from './NetImage';
export { Pill, type PillProps } from './Pill';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Spinner, type SpinnerProps } from './Spinner';

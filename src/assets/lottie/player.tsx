// Phones play animation documents with the native Lottie view.
import LottieView, { type LottieViewProps } from 'lottie-react-native';

export type LottiePlayerProps = LottieViewProps;
export const LottiePlayer = LottieView;

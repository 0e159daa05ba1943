// The shared screen pieces.
export { AppDivider, type AppDividerProps } from './AppDivider';
export { AppHtml, type AppHtmlProps } from './AppHtml';
export { CtaButton, type CtaButtonProps } from './CtaButton';
export { dump } from './dump';
export { ErrorCard, type ErrorCardProps } from './ErrorCard';
export { errorTextOf, type ShownError } from './errorText';
export { Header, type HeaderProps } from './Header';
export { HeaderModal, type HeaderModalProps } from './HeaderModal';
export { isHttpsLink } from './httpsLink';
export { ImageScaled, type ImageScaledProps } from './ImageScaled';
export { Loader, type LoaderProps } from './Loader';
export { formatPrice, formatPriceRange, Price, type PriceProps } from './Price';
export { SwitchMark, type SwitchMarkProps } from './SwitchMark';
export { switchKeys } from './switchKeys';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { SplashLoader, type SplashLoaderProps } from './SplashLoader';

export { SearchBar, type SearchBarProps } from './SearchBar';
export { Toast } from './Toast';

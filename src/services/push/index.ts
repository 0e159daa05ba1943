export { useCrashlyticsLogin } from './crashlyticsLogin';
export { handleBackgroundMessage, handleForegroundMessage, installPushHandlers } from './handlers';
export { useFCMToken, useFirebaseInstallationId, useInitialNotification, usePushPermission } from './identifiers';
export { setMessageInStore, useMessages, useMessageStore, useUnreadMessagesCount } from './inbox';
export {
  readPopularProducts,
  readTrendingGamesProducts,
  RemoteConfigKeys,
  usePopularProducts,
  useRemoteConfig,
  useTrendingGamesProducts,
  type RemoteConfigKey,
} from './remoteConfig';
export { addToast, deleteToast, useToasts } from './toasts';
export { PushTopic, usePushSubscribeToTopic } from './topics';

// Phones: the gesture system's root view, which the native gesture handlers need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

// The web build has no native gesture handlers and no screen that uses the
// gesture system, so its root is a plain view and its web code stays out.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

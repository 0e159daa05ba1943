import { useHeadlessLaunch } from '../services/push/headlessLaunch';
import { App } from './App';

/** The component registered with the platform; nothing while a push message has started the app in the background. */
export function Main() {
  const headless = useHeadlessLaunch();
  if (headless !== false) return null;
  return <App />;
}

import { App } from './App';

/** The component registered with the platform. */
export function Main() {
  return <App />;
}

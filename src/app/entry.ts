import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// The theme module switches system font scaling off; load it before anything draws.
import '../ui/theme';
import { appName } from '../config/appName';
import { Main } from './Main';
import { setupServices } from './startup';

setupServices();

AppRegistry.registerComponent(appName.name, () => Main);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(Main);

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from '@/root/App';

// The native host starts the app as "PeboApp"; Expo's own hosts (dev client, web export)
// start "main", which registerRootComponent registers.
AppRegistry.registerComponent('PeboApp', () => App);
registerRootComponent(App);

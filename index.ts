/*
 * Starts the app by handing `main` a callback that registers `MyApp` as the root component.
 */
import { registerRootComponent } from 'expo';
import { MyApp } from './src/vendor_app/main';
import { main } from './src/vendor_app/start_up';

void main(() => registerRootComponent(MyApp));

import { registerRootComponent } from 'expo';
import { MyApp } from './src/vendor_app/main';

registerRootComponent(MyApp);

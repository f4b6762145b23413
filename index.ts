import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { platformRegistrations } from './src/platform/adapters';
import { RootHost } from './src/shell/rootHost';

// The runtime asks for the root component as soon as the bundle has run, so it is registered
// at once; main() attaches the app into it when start-up has run.
registerRootComponent(RootHost);
void main(platformRegistrations);

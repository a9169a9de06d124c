import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { MyApp, startRun } from './src/main';

// The run starts as the bundle runs, so what the first screen needs is on its way at once.
const { registry, firstFrame } = startRun();
const mount = () => registerRootComponent(() => createElement(MyApp, { registry }));

// Until then the page's own first screen shows (its splash where it drew none).
if (firstFrame) void firstFrame.then(mount);
else mount();

import { buildEnvironment } from './environment.model';
import { localServices } from './local-services';

// The browser tests: the optimised build against a demo API of their own on another port, so they
// never meet the one `npm start` runs.
export const environment = buildEnvironment({ production: false, enable_GTM_pixel: false }, localServices(3100));

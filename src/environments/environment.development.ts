import { buildEnvironment } from './environment.model';
import { localServices } from './local-services';

// `npm start`: the demo API on localhost:3000.
export const environment = buildEnvironment({ production: false, enable_GTM_pixel: false }, localServices(3000));

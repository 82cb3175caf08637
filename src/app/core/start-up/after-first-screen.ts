// The start-up steps that wait until the first screen is painted, fetched then (AppComponent):
// none of this code is needed to draw that screen, so none of it is in the first bundle.
export { VersionApi } from '../api/version.api';
export { isNewerVersionPublished } from './app-version';
export { Analytics } from '../platform/analytics';

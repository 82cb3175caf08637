import { buildEnvironment, type OutsideServices } from './environment.model';

// The release build's outside services. An operator changes these, and only these, to point a
// release build at the real platform (and the same hosts in the Content-Security-Policy of
// src/index.html); every address of the record is derived from them.
const RELEASE_SERVICES: OutsideServices = {
  apiHost: 'https://api.example.com',
  fileHost: 'https://files.example.com',
  webHost: 'quelvo.example.com',
  tagManagerScriptUrl: 'https://tags.example.com/gtm.js',
  GTM_ID: 'GTM-EXAMPLE',
  pixelScriptUrl: 'https://pixel.example.com/events.js',
  PIXEL_ID: '000000000000000',
  appStoreUrl: 'https://apps.example.com/ios/quelvo',
  playStoreUrl: 'https://apps.example.com/android/quelvo',
  supportChatUrl: 'https://chat.example.com/send?phone=34910000000',
  instagramProfileUrl: 'https://social.example.com/quelvo',
  mapsPlaceSearchUrl: 'https://maps.example.com/search?query=',
  googleWebClientId: 'web-client-id.apps.example.com',
  googleIosClientId: 'ios-client-id.apps.example.com',
};

export const environment = buildEnvironment({ production: true, enable_GTM_pixel: true }, RELEASE_SERVICES);

import type { OutsideServices } from './environment.model';

/**
 * Outside services of the local builds: the demo API (demo-api/) serves the REST calls and, under
 * /files, the uploaded files; pages outside the app stay placeholders.
 */
export function localServices(apiPort: number): OutsideServices {
  const apiHost = `http://localhost:${apiPort}`;
  return {
    apiHost,
    fileHost: `${apiHost}/files`,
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
}

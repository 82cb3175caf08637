/** The build-time settings record; one file per build configuration fills it. */
export interface Environment {
  readonly production: boolean;
  /** REST server: scheme and host, no path, no trailing "/". */
  readonly apiUrl: string;
  readonly uploadsInfluencer: string;
  readonly uploadsTempInfluencerUrl: string;
  readonly uploadsProduct: string;
  readonly uploadsCampaign: string;
  readonly uploadsCampaignContent: string;
  readonly uploadsExamples: string;
  readonly uploadsPortfolio: string;
  readonly chat_files: string;
  /** Session token refresh period in ms; the first refresh comes after a tenth of it. */
  readonly refreshInterval: number;
  /** Euros per 1000 accounts reached by an Instagram post. */
  readonly conversionFixedValueInstagram: number;
  /** Euros per 1000 views of a post outside Instagram. */
  readonly conversionFixedValueTiktok: number;
  readonly enable_GTM_pixel: boolean;
  readonly GTM_ID: string;
  readonly tagManagerScriptUrl: string;
  readonly PIXEL_ID: string;
  readonly pixelScriptUrl: string;
  /** Host (no scheme) of the product's web site; opened links are followed only for it. */
  readonly webHost: string;
  /** Base of ad share links; the ad's path is appended. */
  readonly shareLinkBase: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly supportChatUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsAndConditionsUrl: string;
  readonly instagramProfileUrl: string;
  /** Place search of an outside maps service; the address is appended as a query value. */
  readonly mapsPlaceSearchUrl: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
}

/** The outside services a build talks to; every address of `Environment` is derived from these. */
export interface OutsideServices {
  readonly apiHost: string;
  readonly fileHost: string;
  readonly webHost: string;
  readonly tagManagerScriptUrl: string;
  readonly GTM_ID: string;
  readonly pixelScriptUrl: string;
  readonly PIXEL_ID: string;
  readonly appStoreUrl: string;
  readonly playStoreUrl: string;
  readonly supportChatUrl: string;
  readonly instagramProfileUrl: string;
  readonly mapsPlaceSearchUrl: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
}

export function buildEnvironment(
  build: Pick<Environment, 'production' | 'enable_GTM_pixel'>,
  { apiHost, fileHost, webHost, ...services }: OutsideServices,
): Environment {
  const webSite = `https://${webHost}`;
  return {
    ...build,
    ...services,
    apiUrl: apiHost,
    uploadsInfluencer: `${fileHost}/influencers/profile/`,
    uploadsTempInfluencerUrl: `${apiHost}/uploads/temp-influencer-content/`,
    uploadsProduct: `${apiHost}/uploads/images/products/`,
    uploadsCampaign: `${apiHost}/uploads/images/campaigns/`,
    uploadsCampaignContent: `${fileHost}/campaigns/content/`,
    uploadsExamples: `${apiHost}/uploads/campaigns-examples/`,
    uploadsPortfolio: `${fileHost}/influencers/portfolio/`,
    chat_files: `${fileHost}/chats/`,
    refreshInterval: 180000,
    conversionFixedValueInstagram: 5,
    conversionFixedValueTiktok: 3.5,
    webHost,
    shareLinkBase: webSite,
    privacyPolicyUrl: `${webSite}/politica-de-privacidad`,
    termsAndConditionsUrl: `${webSite}/terminos-y-condiciones`,
  };
}

// What differs from one brand's build to another and is needed before the back end
// has been asked anything. Addresses and credentials are build settings: the build
// scripts hand them in as BUILD_SETTINGS from the environment, never from the source,
// and only those of the build's own environment (the others' members stay empty).

export type BrandEnv = 'DEV' | 'PREPROD' | 'PROD';
type PerEnv<T> = Readonly<Record<BrandEnv, T>>;

interface BuildSettings {
  BRAND_ENV: string;
  BRAND_API_URL_DEV: string;
  BRAND_API_URL_PREPROD: string;
  BRAND_API_URL_PROD: string;
  BRAND_API_TOKEN_PREPROD: string;
  BRAND_API_TOKEN_PROD: string;
  BRAND_API_SECRET_KEY: string;
  BRAND_ONESIGNAL_APP_ID: string;
  BRAND_IOS_IDENTIFIER: string;
  BRAND_VIDEO_MEETING_URL: string;
  BRAND_MAP_TILES_URL: string;
  BRAND_PAYMENT_APP_PAGE_URL: string;
}

declare const BUILD_SETTINGS: Partial<BuildSettings> | undefined;

const settings: Partial<BuildSettings> = typeof BUILD_SETTINGS === 'undefined' ? {} : BUILD_SETTINGS;

function envOf(value: string | undefined): BrandEnv {
  return value === 'DEV' || value === 'PREPROD' ? value : 'PROD';
}

export interface ApiCredentials {
  readonly TOKEN: string;
  readonly SECRET_KEY: string;
  readonly USER_TOKEN: string;
  readonly USER_ID: string;
}

function credentials(token: string | undefined, secret: string | undefined): ApiCredentials {
  return { TOKEN: token ?? '', SECRET_KEY: secret ?? '', USER_TOKEN: '', USER_ID: '' };
}

export interface InAppBrowserColours {
  readonly toolBarColor: string;
  readonly toolBarTextColor: string;
}

export const BRAND = {
  env: envOf(settings.BRAND_ENV),
  apiUrl: {
    app: {
      DEV: settings.BRAND_API_URL_DEV ?? '',
      PREPROD: settings.BRAND_API_URL_PREPROD ?? '',
      PROD: settings.BRAND_API_URL_PROD ?? '',
    } as PerEnv<string>,
  },
  key: {
    api_orvanta: {
      DEV: credentials('', ''),
      PREPROD: credentials(settings.BRAND_API_TOKEN_PREPROD, settings.BRAND_API_SECRET_KEY),
      PROD: credentials(settings.BRAND_API_TOKEN_PROD, settings.BRAND_API_SECRET_KEY),
    } as PerEnv<ApiCredentials>,
    oneSignal: { DEV: '', PREPROD: '', PROD: settings.BRAND_ONESIGNAL_APP_ID ?? '' } as PerEnv<string>,
  },
  appName: 'Lumeral',
  dashboardName: 'Lumeral',
  appId: 'com.orvanta.tessaro',
  assetsDirectory: 'lumeral',
  urlScheme: 'qvolumeral',
  brandId: { DEV: 17, PREPROD: 21, PROD: 21 } as PerEnv<number>,
  cssName: 'lumeral',
  version: '2.2.28',
  iosIdentifier: settings.BRAND_IOS_IDENTIFIER ?? '',
  /** The page that stands for the payment provider's application in a browser; empty in production builds. */
  paymentAppPageUrl: settings.BRAND_PAYMENT_APP_PAGE_URL ?? '',
  /** The payment provider's application on Android, by which its presence is checked. */
  paymentAppAndroidPackage: 'com.easytransac.app',
  /** The platform's video-meeting server (scheme and host, no trailing slash): the room of a meeting without its own. */
  videoMeetingUrl: settings.BRAND_VIDEO_MEETING_URL ?? '',
  /** The raster tile template of the address map (`{s}`, `{z}`, `{x}`, `{y}`, `{r}`); empty: no tile is asked. */
  mapTilesUrl: settings.BRAND_MAP_TILES_URL ?? '',
  css: {
    inAppBrowser: {
      lightMode: { toolBarColor: '#F5F5F6', toolBarTextColor: '#000000' } as InAppBrowserColours,
      darkMode: { toolBarColor: '#222222', toolBarTextColor: '#ffffff' } as InAppBrowserColours,
    },
    styleToAdd: {
      lightMode: '--ion-color-primary: #6b4fbb; --ion-color-primary-contrast: #ffffff;',
      darkMode: '--ion-color-primary: #9d86e9; --ion-color-primary-contrast: #000000;',
    },
  },
} as const;

/** The back end's base address of this build's environment. */
export function CurrentApiUrl(): string {
  return BRAND.apiUrl.app[BRAND.env];
}

/** The brand identifier of this build's environment. */
export function CurrentBrandId(): number {
  return BRAND.brandId[BRAND.env];
}

/** The API client credentials of this build's environment. */
export function CurrentApiCredentials(): ApiCredentials {
  return BRAND.key.api_orvanta[BRAND.env];
}

export enum Flavor {
  DEVELOPMENT = 'DEVELOPMENT',
  PRODUCTION = 'PRODUCTION',
}

const env = import.meta.env;

function originOr(url: string | undefined): string {
  // The development flavour talks to the page's own origin, where the demo server answers.
  if (url) return url.replace(/\/+$/, '');
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8080';
}

/** Build-time configuration; the entry point sets the flavour before anything else runs. */
export class Config {
  static flavor: Flavor = env.VITE_FLAVOR === 'production' ? Flavor.PRODUCTION : Flavor.DEVELOPMENT;

  static readonly shouldLogCrashlytics = true;

  static get isDevelopment(): boolean {
    return Config.flavor === Flavor.DEVELOPMENT;
  }

  /** The flavour's API base URL, no path, no trailing slash (from the build's .env file). */
  static get baseApiUrl(): string {
    return originOr(env.VITE_API_BASE_URL);
  }

  /** The flavour's personal-account website. */
  static get websiteUrl(): string {
    return (env.VITE_WEBSITE_URL ?? '').replace(/\/+$/, '');
  }

  /** The product website: the public offer page lives under it, and its domain tags the advertised links. */
  static get productWebsiteUrl(): string {
    return trimSlash(env.VITE_PRODUCT_WEBSITE_URL);
  }

  /** The public offer (user agreement) page of the product website. */
  static get offerUrl(): string {
    return `${Config.productWebsiteUrl}/offer`;
  }

  /** Website of the advertised automation system. */
  static get automationAdUrl(): string {
    return trimSlash(env.VITE_AUTOMATION_AD_URL);
  }

  /** Website of the advertised online cash desk. */
  static get cashDeskAdUrl(): string {
    return trimSlash(env.VITE_CASH_DESK_AD_URL);
  }

  /** The contact centre's two phone numbers, as shown (the dialler gets the digits). */
  static get contactCenterPhones(): readonly string[] {
    return [env.VITE_CONTACT_PHONE_1 ?? '', env.VITE_CONTACT_PHONE_2 ?? ''].filter((phone) => phone !== '');
  }

  /** The contact centre operators' e-mail address. */
  static get contactCenterEmail(): string {
    return env.VITE_CONTACT_EMAIL ?? '';
  }

  /** The accounting department's e-mail address. */
  static get accountingEmail(): string {
    return env.VITE_ACCOUNTING_EMAIL ?? '';
  }

  /** The application's App Store page: opened when a forced update names no store page of its own. */
  static get appStoreUrl(): string {
    return env.VITE_APP_STORE_URL ?? '';
  }

  /** The application's Google Play page, for the same case on Android. */
  static get playStoreUrl(): string {
    return env.VITE_PLAY_STORE_URL ?? '';
  }
}

function trimSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '');
}

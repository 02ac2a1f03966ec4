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
}

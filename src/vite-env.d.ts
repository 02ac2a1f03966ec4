/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Text, not a number: the build config converts it before inlining and falls back to "1".
 */
declare const __APP_BUILD_NUMBER__: string;

/**
 * Types only: declaring a variable here does not check that it is set when the app is built.
 */
interface ImportMetaEnv {
  readonly VITE_FLAVOR: 'development' | 'production';
  readonly VITE_API_BASE_URL: string;
  readonly VITE_WEBSITE_URL: string;
  readonly VITE_SIGNING_KEY: string;
  readonly VITE_PRODUCT_WEBSITE_URL: string;
  readonly VITE_AUTOMATION_AD_URL: string;
  readonly VITE_CASH_DESK_AD_URL: string;
  readonly VITE_CONTACT_PHONE_1: string;
  readonly VITE_CONTACT_PHONE_2: string;
  readonly VITE_CONTACT_EMAIL: string;
  readonly VITE_ACCOUNTING_EMAIL: string;
  readonly VITE_APP_STORE_URL: string;
  readonly VITE_PLAY_STORE_URL: string;
}

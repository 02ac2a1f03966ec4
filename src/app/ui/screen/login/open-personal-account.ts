import { UrlLauncher } from '@appkit/device/url-launcher';
import { Config } from '@app/main/config';

/** The personal-account website in the external browser, where a tariff can be activated. */
export function openPersonalAccount(): void {
  void UrlLauncher.launch(Config.websiteUrl);
}

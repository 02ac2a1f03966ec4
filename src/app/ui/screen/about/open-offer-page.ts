import { UrlLauncher } from '@appkit/device/url-launcher';
import { Config } from '@app/main/config';

/** The public offer (the user agreement) of the product website, in the external browser. */
export function openOfferPage(): void {
  void UrlLauncher.launch(Config.offerUrl);
}

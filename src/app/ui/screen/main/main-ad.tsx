import { useTranslate } from '@appkit/common/i18n/use-translate';
import { UrlLauncher } from '@appkit/device/url-launcher';

/**
 * An advertised website with the campaign tags, all five set to the product website's domain, in the order
 * utm_source, utm_medium, utm_campaign, utm_content, utm_term.
 */
export function adLink(siteUrl: string, productWebsiteUrl: string): string {
  let domain: string;
  try {
    domain = new URL(productWebsiteUrl).hostname;
  } catch {
    domain = productWebsiteUrl;
  }
  const value = encodeURIComponent(domain);
  const query = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term']
    .map((key) => `${key}=${value}`)
    .join('&');
  return `${siteUrl}${siteUrl.includes('?') ? '&' : '?'}${query}`;
}

export interface MainAdProps {
  /** Picture under "assets/img/". */
  imageName: string;
  text: string;
  link: string;
}

/** A card advertising another service of the maker; "Подробнее" opens its website. */
export function MainAd({ imageName, text, link }: MainAdProps) {
  const tr = useTranslate();
  return (
    <section className="kovra-main-ad">
      <div className="kovra-main-ad__body">
        <img className="kovra-main-ad__image" src={`assets/img/${imageName}`} alt="" />
        <span className="kovra-main-ad__text">{tr(text)}</span>
      </div>
      <div className="kovra-main-ad__divider" />
      <button type="button" className="kovra-main-ad__more" onClick={() => void UrlLauncher.launch(link)}>
        {tr('Подробнее')}
      </button>
    </section>
  );
}

import { mallWebSiteBaseUrl } from '../../core/settings';
import { IMAGE_ASSETS } from '../../core/utils/image_assets_list';

export interface UsefulLink {
  readonly labelKey: string;
  readonly image: string;
  /** The page's path after the language branch of the mall's web site. */
  readonly path: string;
}

export const SERVICE_AND_FACILITY_LINKS: readonly UsefulLink[] = [
  {
    labelKey: 'useful_links.concierge',
    image: IMAGE_ASSETS.concierge,
    path: 'explore-lm/services-facilities/concierge/',
  },
  {
    labelKey: 'useful_links.gift_card',
    image: IMAGE_ASSETS.giftcard,
    path: 'happening/lumera-gift-card-is-now-available-for-sale/',
  },
  {
    labelKey: 'useful_links.parking',
    image: IMAGE_ASSETS.parking,
    path: 'explore-lm/services-facilities/parking/',
  },
  {
    labelKey: 'useful_links.tidewell',
    image: IMAGE_ASSETS.tidewell,
    path: 'explore-lm/services-facilities/tidewell-deck/',
  },
];

export const TOURIST_INFORMATION_LINKS: readonly UsefulLink[] = [
  { labelKey: 'useful_links.transport', image: IMAGE_ASSETS.transport, path: 'explore-lm/about/access/' },
  {
    labelKey: 'useful_links.attractions',
    image: IMAGE_ASSETS.attractions,
    path: 'explore-lm/tourist-information/tourist-guide/',
  },
  {
    labelKey: 'useful_links.hotels',
    image: IMAGE_ASSETS.hotel,
    path: 'explore-lm/tourist-information/places-to-stay/',
  },
];

/** The web view's arguments of a link: the English and the Chinese branch of the page. */
export function usefulLinkPages(link: UsefulLink, base = mallWebSiteBaseUrl) {
  return { url_english: `${base}/en/${link.path}`, url_chinese: `${base}/tc/${link.path}` };
}

import { AppRoutes } from '../../routes/app_routes';
import { SERVICE_AND_FACILITY_LINKS, TOURIST_INFORMATION_LINKS, usefulLinkPages } from './useful_links';
import { UsefulLinksController } from './useful_links_page_controller';

describe('a useful link', () => {
  it('opens the web view with the English and the Chinese branch of the page', () => {
    const push = vi.fn(async () => undefined);
    new UsefulLinksController({ push } as never).open(SERVICE_AND_FACILITY_LINKS[0]);
    expect(push).toHaveBeenCalledWith(AppRoutes.inAppWebView, {
      arguments: {
        url_english: 'https://www.lumera-mall.com/en/explore-lm/services-facilities/concierge/',
        url_chinese: 'https://www.lumera-mall.com/tc/explore-lm/services-facilities/concierge/',
      },
    });
    expect(usefulLinkPages(TOURIST_INFORMATION_LINKS[2], 'https://mall.example')).toEqual({
      url_english: 'https://mall.example/en/explore-lm/tourist-information/places-to-stay/',
      url_chinese: 'https://mall.example/tc/explore-lm/tourist-information/places-to-stay/',
    });
  });
});

import { SERVICE_AND_FACILITY_LINKS, TOURIST_INFORMATION_LINKS } from './useful_links';

describe('useful links', () => {
  it('lists the four services and the three tourist pages in order', () => {
    expect(SERVICE_AND_FACILITY_LINKS.map((link) => link.labelKey)).toEqual([
      'useful_links.concierge',
      'useful_links.gift_card',
      'useful_links.parking',
      'useful_links.tidewell',
    ]);
    expect(TOURIST_INFORMATION_LINKS.map((link) => link.labelKey)).toEqual([
      'useful_links.transport',
      'useful_links.attractions',
      'useful_links.hotels',
    ]);
  });
});

import { shopFixture } from '../../../test/shop_fixtures';
import { phoneCallUrl, phonePillDigits, shopPlaceLine, shopShareText } from './shop_tile_text';

describe('the phone pill', () => {
  it.each([
    ['+852 2388 1234', '85223881', 'tel://85223881234'],
    ['238812', '238812', 'tel://238812'],
    ['call us', '', 'tel://'],
  ])('%s shows %s and dials %s', (phone, shown, dialled) => {
    expect(phonePillDigits(phone)).toBe(shown);
    expect(phoneCallUrl(phone)).toBe(dialled);
  });
});

describe('the place line', () => {
  it.each([
    [{ address: 'Lumera', level: 'L2', shopNumber: '205' }, 'Lumera L2 205'],
    [{ address: 'Lumera', level: 'L2', shopNumber: null }, 'Lumera L2'],
    [{ address: 'Lumera &amp; Co', level: '', shopNumber: '5' }, 'Lumera & Co 5'],
  ])('joins the parts present of %o', (place, line) => {
    expect(shopPlaceLine(place)).toBe(line);
  });
});

describe('the share text', () => {
  const labels: Record<string, string> = {
    'shop_and_dine.phone': '電話',
    'shop_and_dine.opening_hours': '營業時間',
  };

  it('holds the name, the place, all phone digits and the opening hours, labelled', () => {
    const shop = shopFixture({
      name: 'Quill &amp; Co.',
      address: 'Lumera',
      level: 'L2',
      shopNumber: null,
      phone: '+852 2388 1205',
      openingHours: '10:00 - 22:00',
    });
    expect(shopShareText(shop, (key) => labels[key])).toBe(
      'Quill & Co.\nLumera L2\n電話: 85223881205\n營業時間: 10:00 - 22:00',
    );
  });

  it('keeps the phone line with nothing after the colon when the shop has no phone', () => {
    const shop = shopFixture({ name: 'Pop-up', phone: '' });
    expect(shopShareText(shop, (key) => labels[key]).split('\n')[2]).toBe('電話: ');
  });
});

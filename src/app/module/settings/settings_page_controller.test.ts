import { platformTest } from '../../../platform/testing';
import {
  currentLanguageChoice,
  openCustomerServiceEmail,
  SettingsPageController,
  versionLine,
} from './settings_page_controller';

describe('the language row', () => {
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['zh', null],
    ['fr', null],
  ])('marks %s as %s', (tag, choice) => {
    expect(currentLanguageChoice(tag)).toBe(choice);
  });
});

describe('the version line', () => {
  it('joins the label, a colon and a blank, and the version', () => {
    expect(versionLine('App version', { version: '1.2.3', buildNumber: '7' })).toBe('App version: 1.2.3');
  });
});

describe('cease membership', () => {
  beforeEach(() => platformTest.reset());

  it('opens the customer-service e-mail through the launcher', async () => {
    await expect(openCustomerServiceEmail(platformTest.urlLauncher)).resolves.toBe(true);
    expect(platformTest.urlLauncher.opened).toEqual(['mailto:customerservice@lumera-mall.com']);
  });

  it('opens nothing when the platform cannot open e-mail links', async () => {
    const launcher = { canOpen: async () => false, open: vi.fn(async () => true) };
    await expect(openCustomerServiceEmail(launcher)).resolves.toBe(false);
    expect(launcher.open).not.toHaveBeenCalled();
  });
});

describe('the tab index', () => {
  it('takes only the two tabs', () => {
    const controller = new SettingsPageController();
    controller.setTabIdx(1);
    controller.setTabIdx(5);
    expect(controller.tabIdx).toBe(1);
  });
});

import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { LMScaffold } from '../../../global_widgets/lm_scaffold';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { CampaignSelectorPageController } from './campaign_selector_page_controller';

const dark = argbCss(DARK_GREY);

/** "/selectCampaign": the tab's campaigns under a search field; a row closes the page with its id. */
export const CampaignSelectorPage = observer(function CampaignSelectorPage() {
  const controller = useController(CampaignSelectorPageController);
  const change = (value: string) => controller.setSearchText(value);
  return (
    <LMScaffold
      title={tr('campaigns.title')}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: '0 20px' }}>
            <form
              // The search follows every edit; the keyboard's search key only keeps the page.
              onSubmit={(event) => event.preventDefault()}
              style={{
                width: '100%',
                maxWidth: 375,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                borderBottom: `1px solid ${dark}55`,
                padding: '6px 0',
              }}
            >
              {imageAsset(IMAGE_ASSETS.searchFieldIcon, { size: { width: 20, height: 20 } })}
              <input
                type="search"
                enterKeyHint="search"
                // biome-ignore lint/a11y/noAutofocus: the page is a search, the field takes the focus as it opens
                autoFocus
                aria-label={tr('a11y.search')}
                value={controller.searchText}
                onChange={(event) => change(event.target.value)}
                style={{
                  flex: '1 1 auto',
                  minWidth: 0,
                  border: 0,
                  outline: 'none',
                  background: 'transparent',
                  fontFamily: 'NunitoSans, inherit',
                  fontSize: 15,
                  color: dark,
                }}
              />
              <button
                type="button"
                aria-label={tr('a11y.clear_search')}
                onClick={() => change('')}
                style={{ border: 0, background: 'none', padding: 4, display: 'flex', cursor: 'pointer' }}
              >
                {imageAsset(IMAGE_ASSETS.searchFieldClear, { size: { width: 18, height: 18 } })}
              </button>
            </form>
          </div>
          <ul
            data-testid="campaign-list"
            style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1 }}
          >
            {controller.rows.map((campaign) => (
              <li key={campaign.id} style={{ borderBottom: `1px solid ${dark}22` }}>
                <button
                  type="button"
                  onClick={() => controller.choose(campaign.id)}
                  style={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '16px 20px',
                    border: 0,
                    background: 'none',
                    color: dark,
                    fontFamily: 'inherit',
                    fontSize: 15,
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span style={{ flex: '1 1 auto', overflowWrap: 'anywhere' }}>{campaign.name}</span>
                  <span aria-hidden="true" style={{ transform: 'rotate(180deg)', display: 'flex' }}>
                    {imageAsset(IMAGE_ASSETS.back, { size: { width: 14, height: 14 } })}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
});

import { observer } from 'mobx-react-lite';

import { navigation, tr, useController } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { AppRoutes } from '../../../routes/app_routes';
import { WalletV2PageController } from '../wallet_page_controller';

export interface SelectCampaignButtonProps {
  readonly selectedId: string | null;
  readonly campaignIds: readonly string[];
  readonly onSelected: (answer: string | null) => void;
}

/** The tab's campaign, named; a tap opens the selector with the tab's campaigns. */
export const SelectCampaignButton = observer(function SelectCampaignButton({
  selectedId,
  campaignIds,
  onSelected,
}: SelectCampaignButtonProps) {
  const page = useController(WalletV2PageController);
  const label =
    selectedId == null
      ? tr('wallet_v2.all_coupons')
      : (page.campaignName(selectedId) ?? tr('wallet_v2.all_coupons'));
  const open = async () => {
    const answer = await navigation.push<string>(AppRoutes.selectCampaign, { arguments: [...campaignIds] });
    onSelected(typeof answer === 'string' ? answer : null);
  };
  return (
    <button
      type="button"
      data-testid="campaign-button"
      aria-label={`${tr('campaigns.title')}: ${label}`}
      onClick={() => void open()}
      style={{
        flex: '1 1 auto',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: 0,
        background: 'none',
        padding: 0,
        color: argbCss(DARK_GREY),
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ transform: 'rotate(180deg)', display: 'flex' }}>
        {imageAsset(IMAGE_ASSETS.back, { size: { width: 14, height: 14 } })}
      </span>
    </button>
  );
});

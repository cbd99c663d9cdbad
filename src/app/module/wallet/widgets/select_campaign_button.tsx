import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { imageAsset } from '../../../core/utils/image_asset';
import { IMAGE_ASSETS } from '../../../core/utils/image_assets_list';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';

export interface SelectCampaignButtonProps {
  /** The selected campaign's name, or "All Coupons". */
  readonly label: string;
  /** Opens the campaign selector. */
  readonly onPressed: () => void;
}

/** The tab's campaign, named; a tap opens the selector with the tab's campaigns. */
export const SelectCampaignButton = observer(function SelectCampaignButton({
  label,
  onPressed,
}: SelectCampaignButtonProps) {
  return (
    <button
      type="button"
      data-testid="campaign-button"
      aria-label={`${tr('campaigns.title')}: ${label}`}
      onClick={onPressed}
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

import { observer } from 'mobx-react-lite';

import { tr, useController } from '../../../../framework';
import { formatNumber } from '../../../core/utils/format';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';
import { WalletV2PageController } from '../wallet_page_controller';

/** A club member's point balance; nothing for anyone else. */
export const RemainingPointBalance = observer(function RemainingPointBalance() {
  const balance = useController(WalletV2PageController).pointBalance;
  if (balance == null) return null;
  return (
    <div
      data-testid="wallet-balance"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: argbCss(DARK_GREY) }}
    >
      <span style={{ fontSize: 12, fontWeight: 300 }}>{tr('rewards.your_balance')}</span>
      <span style={{ fontSize: 16, fontWeight: 800 }}>
        {tr('rewards.balance', { balance: formatNumber(balance) })}
      </span>
    </div>
  );
});

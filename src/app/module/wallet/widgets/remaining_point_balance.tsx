import { observer } from 'mobx-react-lite';

import { tr } from '../../../../framework';
import { formatNumber } from '../../../core/utils/format';
import { argbCss, DARK_GREY } from '../../../global_widgets/styles';

/** A club member's point balance; nothing for anyone else (`balance` null). */
export const RemainingPointBalance = observer(function RemainingPointBalance({
  balance,
}: {
  readonly balance: number | null;
}) {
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

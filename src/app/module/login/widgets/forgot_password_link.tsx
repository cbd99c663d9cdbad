import { observer } from 'mobx-react-lite';

import { navigation, tr } from '../../../../framework';
import { AppRoutes } from '../../../routes/app_routes';
import { argbCss, LINK_GREY } from '../../../global_widgets/styles';
import { memberCentreForgotPasswordUrl } from '../../../core/web_pages';

/** An underlined text link. */
export function TextLink({
  label,
  onPressed,
  bold,
}: {
  label: string;
  onPressed: () => void;
  bold?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        background: 'none',
        border: 0,
        padding: 0,
        color: argbCss(LINK_GREY),
        fontSize: 12,
        fontWeight: bold ? 800 : 300,
        textDecoration: 'underline',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

export const ForgotPasswordLink = observer(function ForgotPasswordLink() {
  return (
    <div>
      <TextLink
        label={tr('login.forgot_password')}
        onPressed={() =>
          void navigation.push(AppRoutes.inAppWebView, { arguments: { url: memberCentreForgotPasswordUrl } })
        }
      />
    </div>
  );
});

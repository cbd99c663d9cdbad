import { useOverlayTitleId } from '../../framework';
import { LightSource } from '../../neumorphic/light_source';
import { NeumorphicButton } from '../../neumorphic/widget/neumorphic_button';
import { Neumorphic } from '../../neumorphic/widget/neumorphic';
import { insetsAll } from '../../neumorphic/geometry';
import { argbCss, DARK_GREY, LINK_GREY, roundedStyle } from './styles';

export interface LMAlertDialogProps {
  title?: string;
  message: string;
  buttonText?: string;
  onPressed?: () => void;
  linkText?: string;
  onLinkPressed?: () => void;
}

/**
 * The app's one dialog. It never closes itself: callers pass an action that goes back. Inside the
 * framework's dialog layer, that layer is the one dialog element, named by the title (or the message).
 */
export function LMAlertDialog({
  title,
  message,
  buttonText,
  onPressed,
  linkText,
  onLinkPressed,
}: LMAlertDialogProps) {
  const dark = argbCss(DARK_GREY);
  const titleId = useOverlayTitleId();
  const standalone = titleId === undefined ? { role: 'dialog', 'aria-label': title ?? message } : {};
  return (
    <div
      {...standalone}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ padding: '24px 60px', maxWidth: '100%', boxSizing: 'border-box' }}>
        <Neumorphic
          style={roundedStyle(20, { lightSource: new LightSource(0, 1), intensity: 0 })}
          padding={insetsAll(8)}
          css={{ display: 'inline-flex' }}
        >
          <div
            style={{
              minHeight: 80,
              padding: '22px 16px',
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {title !== undefined && (
              <div
                id={titleId}
                style={{ color: dark, fontSize: 17, fontWeight: 800, textAlign: 'center', marginBottom: 8 }}
              >
                {title}
              </div>
            )}
            <div
              id={title === undefined ? titleId : undefined}
              style={{ color: dark, fontSize: 14, fontWeight: 300, textAlign: 'center' }}
            >
              {message}
            </div>
            {buttonText !== undefined && (
              <div style={{ marginTop: 34 }}>
                <NeumorphicButton style={roundedStyle(25)} onPressed={onPressed ?? (() => {})}>
                  <div
                    style={{ minWidth: 200, color: dark, fontSize: 12, fontWeight: 800, textAlign: 'center' }}
                  >
                    {buttonText.toUpperCase()}
                  </div>
                </NeumorphicButton>
              </div>
            )}
            {linkText !== undefined && (
              <button
                type="button"
                onClick={() => onLinkPressed?.()}
                style={{
                  marginTop: 35,
                  background: 'none',
                  border: 0,
                  padding: 0,
                  color: argbCss(LINK_GREY),
                  fontSize: 12,
                  fontWeight: 500,
                  textDecoration: 'underline',
                  fontFamily: 'inherit',
                  cursor: 'pointer',
                }}
              >
                {linkText}
              </button>
            )}
          </div>
        </Neumorphic>
      </div>
    </div>
  );
}

import { tr } from '../../../../framework';
import { QrCode } from '../../../global_widgets/qr_code';

/** The QR code the store scans off a code sheet, named by the code it stands for. */
export function CodeQrCode({ value, code }: { value: string; code: string }) {
  return <QrCode value={value} size={170} label={`${tr('a11y.qr_code')} ${code}`} />;
}

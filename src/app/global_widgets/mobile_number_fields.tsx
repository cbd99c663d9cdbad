import { tr } from '../../framework';
import { showCountryCodeBottomSheet } from './country_code/country_code_bottom_sheet';
import { DropDownArrow, LMTextField } from './lm_text_field';

/** The country code, picked from the sheet, beside the mobile number: the login and reset forms share it. */
export function MobileNumberFields({
  countryCode,
  mobileNumber,
  onCountryCode,
  onMobileNumber,
  countryCodeError,
  mobileNumberError,
  autoComplete,
}: {
  countryCode: string;
  mobileNumber: string;
  onCountryCode: (code: string) => void;
  onMobileNumber: (text: string) => void;
  countryCodeError: string | undefined;
  mobileNumberError: string | undefined;
  autoComplete?: string;
}) {
  const chooseCountry = async () => {
    const code = await showCountryCodeBottomSheet();
    if (code !== null) onCountryCode(code);
  };
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LMTextField
          name="countryCode"
          hint="+"
          value={countryCode}
          readOnly
          onTap={() => void chooseCountry()}
          trailing={<DropDownArrow />}
          error={countryCodeError}
        />
      </div>
      <div style={{ flex: 3, minWidth: 0 }}>
        <LMTextField
          name="mobileNumber"
          hint={tr('login.mobile_number_hint')}
          value={mobileNumber}
          onChange={onMobileNumber}
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          autoComplete={autoComplete}
          error={mobileNumberError}
        />
      </div>
    </div>
  );
}

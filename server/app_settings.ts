/** The content endpoint's app settings, as the mall's content server lists them. */
export interface AppSetting {
  key: string;
  value: string;
}

export function appSettings(baseUrl: string): AppSetting[] {
  return [
    { key: 'minVersion', value: '1.0.0' },
    { key: 'enabledCheckPoints', value: 'true' },
    { key: 'couponPlaceHolder', value: `${baseUrl}/images/coupon_placeholder.png` },
  ];
}

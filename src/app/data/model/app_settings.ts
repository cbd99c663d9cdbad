export const DEFAULT_COUPON_PLACEHOLDER = 'assets/images/coupon_placeholder.png';

/** The body of the app-settings answer is not the list of settings it should be. */
export class AppSettingsFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppSettingsFormatError';
  }
}

export class AppSettings {
  constructor(
    readonly enabledCheckPoints = false,
    readonly couponPlaceHolder = DEFAULT_COUPON_PLACEHOLDER,
  ) {}

  /** Reads a JSON list of `{key, value}` objects; a later key overrides an earlier one. */
  static fromJSONString(text: string): AppSettings {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new AppSettingsFormatError('The app settings are not JSON');
    }
    if (!Array.isArray(decoded)) throw new AppSettingsFormatError('The app settings are not a list');
    let enabledCheckPoints = false;
    let couponPlaceHolder = DEFAULT_COUPON_PLACEHOLDER;
    for (const element of decoded) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        throw new AppSettingsFormatError('An app setting is not an object');
      }
      const { key, value } = element as { key?: unknown; value?: unknown };
      switch (key) {
        case 'minVersion':
          if (value !== undefined && value !== null && typeof value !== 'string') {
            throw new AppSettingsFormatError('The app setting minVersion is not text');
          }
          break;
        case 'enabledCheckPoints':
          enabledCheckPoints = textOf(value).toLowerCase() === 'true';
          break;
        case 'couponPlaceHolder':
          couponPlaceHolder = textOf(value);
          break;
      }
    }
    return new AppSettings(enabledCheckPoints, couponPlaceHolder);
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

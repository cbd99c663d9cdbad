import { envValue } from '../../core/env';
import { AppSettings } from '../model/app_settings';
import { ConnectionError } from '../provider/errors';

export const APP_SETTINGS_TIMEOUT_MS = 30_000;

/** The app settings from the content server, over plain HTTP. */
export class AppSettingRepository {
  constructor(
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
    private readonly readEndpoint: () => string = () => envValue('CMS_ENDPOINT'),
    private readonly timeoutMs = APP_SETTINGS_TIMEOUT_MS,
  ) {}

  /**
   * Any status is read by its body, as the content server answers; a server that cannot be reached or
   * does not answer in time fails with `ConnectionError`, a body of the wrong form with its read error.
   */
  async getAppSettings(): Promise<AppSettings> {
    const url = `${this.readEndpoint()}/app-settings`;
    let text: string;
    try {
      const response = await this.send(url, {
        method: 'GET',
        credentials: 'omit',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      text = await response.text();
    } catch {
      throw new ConnectionError();
    }
    return AppSettings.fromJSONString(text);
  }
}

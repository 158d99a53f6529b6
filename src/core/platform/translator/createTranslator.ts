import { AppConstants } from '../../constants/AppConstants';
import { HttpClientKey } from '../../di/keys';
import { sl } from '../../di/sl';
import { LibreTranslateTranslator } from './LibreTranslateTranslator';
import type { Translator } from './Translator';

// The translator at the configured address, over the shared HTTP client.
export function createTranslator(): Translator {
  return new LibreTranslateTranslator({
    client: sl.get(HttpClientKey),
    url: () => AppConstants.translateUrl,
  });
}

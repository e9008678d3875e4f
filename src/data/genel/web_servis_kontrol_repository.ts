// The sign-in's feature probe: one login and one GET per optional feature. Any status but 200
// means the service lacks the feature; a failed login or an unreachable service is raised, since
// then nothing can be said about the features.
import { appState } from '../../utils/app_state';
import { sendApi } from '../../utils/api';
import { getAccessToken } from '../../utils/general/access_token';
import { PlainException } from '../../utils/custom_exception';
import { servisKontrolMesajlari, servisOzelligi, setIsCurrentWebServis, webServisUpdate, type WebServisKontrol } from '../../models/web_servis_kontrol_model';

/** True when the feature is missing; false when present or when the key is not an optional feature. */
export async function servisiKontrolEt(key: string): Promise<boolean> {
  const ozellik = servisOzelligi(key);
  if (!ozellik) return false;
  const answer = await getAccessToken(appState.kullaniciKodu, appState.sifre);
  if (answer !== 'OK') throw new PlainException(answer);
  const response = await sendApi({ path: ozellik.probePath });
  return response.status !== 200;
}

/**
 * Probes every optional feature in order and returns the missing ones. The previous result is
 * dropped first; the caller stores the new one with `setIsCurrentWebServis`.
 */
export async function servisKontrol(): Promise<WebServisKontrol[]> {
  setIsCurrentWebServis([]);
  const eksikler: WebServisKontrol[] = [];
  for (const key of webServisUpdate) {
    if (await servisiKontrolEt(key)) {
      const entry = servisKontrolMesajlari(key);
      if (entry) eksikler.push(entry);
    }
  }
  return eksikler;
}

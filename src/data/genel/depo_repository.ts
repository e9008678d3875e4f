// The depot list. The query carries the user id of the login made for this very request, so it is
// built after that login rather than before.
import { appState } from '../../utils/app_state';
import { sendWithoutLogin } from '../../utils/api';
import { getAccessToken } from '../../utils/general/access_token';
import { PlainException } from '../../utils/custom_exception';
import { DepoModel } from '../../models/genel/depo_model';

export class DepoRepository {
  async getData(): Promise<DepoModel> {
    const answer = await getAccessToken(appState.kullaniciKodu, appState.sifre);
    if (answer !== 'OK') throw new PlainException(answer);
    return sendWithoutLogin({
      path: 'Genel/GetDepoList',
      query: [['userID', appState.kullaniciId]],
      parse: (json) => DepoModel.fromJson(json),
    });
  }
}

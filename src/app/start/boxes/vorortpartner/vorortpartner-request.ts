import { ApiService } from '../../../core/api.service';
import { AppManagerService } from '../../../core/appmanager.service';
import { partnerQuery } from '../../../partners/vorortpartner-rules';
import { BoxRequest } from '../../startbox/startbox-host';

/** Box id of the partners box with the postcode search. */
export const PLZ_BOX = 174;

/** The partners list without a postcode, once the settings are in: what the box without search asks first. */
export const vorortpartnerRequest: BoxRequest<unknown> = async (injector) => {
  const appManager = injector.get(AppManagerService);
  await appManager.waitForAmSettings();
  return injector.get(ApiService).get<unknown>(partnerQuery('', appManager.tabs ?? [], appManager.selectedTab));
};

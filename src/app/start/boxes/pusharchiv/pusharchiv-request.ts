import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';

/** First page of the whole archive: what box 205 shows first, asked for beside its code. */
export const pusharchivRequest: BoxRequest<unknown> = (injector) =>
  injector.get(ApiService).post('/device/push/archiv/0', { limit: 20, filter: [] });

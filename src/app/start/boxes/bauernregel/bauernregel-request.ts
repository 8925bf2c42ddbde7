/*
 * Asks the API service for the farmer's rule answer through the caller's injector.
 */
import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';

export const bauernregelRequest: BoxRequest<{ bauernregel?: unknown } | null> = (injector) =>
  injector.get(ApiService).get('sonstiges/getBauernregel');

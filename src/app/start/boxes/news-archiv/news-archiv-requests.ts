import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';

/** The archive box's first request, its categories; the host may start it before the box's code arrives. */
export const newsArchivRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('news/archive/category');

import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';
import { OFFSET_AMOUNT, archiveRequestBody, emptyFilterMap, filterKeyOf } from './news-archive-rules';

/** The archive box's first request, its categories; the host may start it before the box's code arrives. */
export const newsArchivRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('news/archive/category');

/** The first page without a filter, which the box asks for once the categories are in. */
export const newsArchivListRequest: BoxRequest<unknown> = (injector) =>
  injector.get(ApiService).post('news/archive', archiveRequestBody(0, OFFSET_AMOUNT, filterKeyOf(emptyFilterMap()).query));

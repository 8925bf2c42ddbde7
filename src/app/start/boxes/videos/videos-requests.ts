import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';

/** The video box's load; the host may start it before the box's code arrives. */
export const videosRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('/news/getVideos');

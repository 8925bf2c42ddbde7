import { ApiService } from '../../../core/api.service';
import { BoxRequest } from '../../startbox/startbox-host';

/** The brand list of box 202; the host may start it before the box's code arrives. */
export const topMarkenRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('/topmarken/all');

import { ApiService } from '../../core/api.service';
import { BoxRequest } from '../startbox/startbox-host';

// The first requests of the two vote boxes; the host may start them before the boxes' code arrives.

/** The joke of the day (box 10). */
export const witzRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('news/jokeOfDay');

/** The question of the week (box 8). */
export const frageRequest: BoxRequest<unknown> = (injector) => injector.get(ApiService).get('sonstiges/getFrageDerWoche');

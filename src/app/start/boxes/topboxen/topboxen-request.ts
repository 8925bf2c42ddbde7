import { Injector } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { BoxRequest, StartboxHost } from '../../startbox/startbox-host';

/** The tiles of one teaser box; the id goes as a number, as the widget's id may be text. */
export function topboxenOf(injector: Injector, boxId: unknown): Promise<{ items?: unknown } | null> {
  const id = Number(boxId);
  return injector.get(ApiService).post('sonstiges/getTopBoxen', { detail_id: boxId != null && boxId !== '' && Number.isFinite(id) ? id : boxId });
}

/**
 * The first request is made by the host before the box exists, so the box
 * id comes from the host's widget; the box asks the same way.
 */
export const topboxenRequest: BoxRequest<{ items?: unknown } | null> = (injector) =>
  topboxenOf(injector, (injector.get(StartboxHost, null) as { widget?: { id?: unknown } } | null)?.widget?.id);

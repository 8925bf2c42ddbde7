import { KachelmenueConfig } from '../../../core/app-config.models';
import { AppConfigService } from '../../../core/app-config.service';
import { BoxRequest } from '../../startbox/startbox-host';

/** The style record of all tile menus: asked for by every box, never kept; the host asks beside the box's code. */
export const kachelmenuRequest: BoxRequest<KachelmenueConfig> = (injector) =>
  injector.get(AppConfigService).getKachelSettings();

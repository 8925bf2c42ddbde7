import type { LoadingController } from '@ionic-kit/providers/loading-controller';
import { OverlayService } from '../core/overlays.service';

/**
 * Shows a loading indicator. When the kit's code cannot be had, the action
 * goes on without one: null and a log line instead.
 */
export async function presentLoading(
  overlays: OverlayService,
  options: Parameters<LoadingController['create']>[0],
  tag: string,
): Promise<HTMLIonLoadingElement | null> {
  try {
    const loading = await (await overlays.loadingController()).create(options);
    await loading.present();
    return loading;
  } catch (err) {
    console.error(tag, 'loading indicator not shown', err instanceof Error ? err.name : typeof err);
    return null;
  }
}

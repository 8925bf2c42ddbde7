import { Injectable, NgZone, inject } from '@angular/core';
import { portalOrigins } from '../../shell/iframe-messages';
import { isLiveStage } from '../env';

/**
 * The one form in which a framed portal page reports its content height:
 *   window.parent.postMessage({ type: 'frame-height', height: 812 }, '*')
 * with `height` in CSS pixels.
 */
export const FRAME_HEIGHT_TYPE = 'frame-height';
/** Taller than any portal page; a larger report is a fault, not a page. */
export const MAX_FRAME_HEIGHT = 20000;

export interface FrameResizerOptions {
  /** Debug lines (never on the live stage; never the frame's address). */
  log?: boolean;
  /** Name in the debug lines. */
  tag?: string;
}

export interface FrameResizer {
  stop(): void;
}

/** The pixel height of a report in the documented form; null for anything else. */
export function frameHeightReport(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { type, height } = data as { type?: unknown; height?: unknown };
  if (type !== FRAME_HEIGHT_TYPE || typeof height !== 'number' || !Number.isFinite(height)) return null;
  if (height < 1 || height > MAX_FRAME_HEIGHT) return null;
  return Math.ceil(height);
}

/**
 * Fits a frame to the height of the page inside it. Only reports posted by
 * that frame's own window from a portal origin count; the root's
 * "iframe_height|…" messages are a separate, older path.
 */
@Injectable({ providedIn: 'root' })
export class FrameResizerAdapter {
  private readonly zone = inject(NgZone);

  start(frame: HTMLIFrameElement, options: FrameResizerOptions = {}): FrameResizer {
    const allowed = portalOrigins();
    const tag = options.tag ?? '[FrameResizer]';
    const debug = options.log && !isLiveStage() ? (...line: unknown[]) => console.debug(tag, ...line) : () => undefined;
    const win = frame.ownerDocument.defaultView ?? window;
    const onMessage = (event: MessageEvent) => {
      if (!event.source || event.source !== frame.contentWindow) return;
      if (!allowed.has(event.origin)) {
        debug('height report from a foreign origin ignored');
        return;
      }
      const height = frameHeightReport(event.data);
      if (height === null) {
        debug('message not in the height report form, ignored');
        return;
      }
      frame.style.height = height + 'px';
      debug('frame height', height);
    };
    // A height needs no change detection of the app.
    this.zone.runOutsideAngular(() => win.addEventListener('message', onMessage));
    debug('resizer started');
    let running = true;
    return {
      stop: () => {
        if (!running) return;
        running = false;
        win.removeEventListener('message', onMessage);
        debug('resizer stopped');
      },
    };
  }
}

import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  dialogTitle: string;
  title: string;
  text: string;
  url: string;
}

/**
 * The system share sheet (@capacitor/share; the Web Share API in browsers,
 * which rejects where the browser has none). Faked in tests.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  /** Resolves with the receiving app's id where the system tells it. */
  async share(content: ShareContent): Promise<string | undefined> {
    const result = await Share.share({
      dialogTitle: content.dialogTitle,
      title: content.title,
      text: content.text,
      url: content.url,
    });
    return result.activityType;
  }
}

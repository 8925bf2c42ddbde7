import { Injector } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { buildSettings } from '../core/env';
import { FileService } from '../core/file.service';
import { StorageService } from '../core/storage.service';

/**
 * The previous app generation kept the session in a file: moves it into the
 * store, checks it again and deletes the file. Fetched at start beside the
 * first screen; it finds nothing on nearly every device.
 */
export async function migrateLegacyLogin(injector: Injector): Promise<void> {
  const files = injector.get(FileService);
  const name = buildSettings.legacyLoginFileName;
  if (!(await files.hasDirectory('library', '', 'files'))) return;
  if (!(await files.hasFile('library', 'files/', name))) return;
  const path = 'files/' + name;
  try {
    const login = JSON.parse(await files.readText('library', path)) as {
      login?: boolean;
      authCode?: string;
      authSession?: string;
    };
    if (login?.login === true) {
      const storage = injector.get(StorageService);
      await storage.setData('msAuthCode', login.authCode);
      await storage.setData('msAuthSession', login.authSession);
      await injector.get(AuthService).init();
    }
    await files.delete('library', path);
  } catch (err) {
    console.error('[AppComponent]', 'login file of the previous app not migrated', err);
  }
}

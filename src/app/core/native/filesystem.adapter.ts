/*
 * Lists, reads and deletes files through the Capacitor Filesystem plugin. Callers name the base
 * directory by a plain string, and a failing plugin call rejects through to them.
 */
import { Injectable } from '@angular/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export type BaseDirectory = 'library';

export interface DirectoryEntry {
  name: string;
  type: 'directory' | 'file';
}

/**
 * The Record type makes the compiler demand an entry here for every name added to BaseDirectory.
 */
const DIRECTORIES: Record<BaseDirectory, Directory> = { library: Directory.Library };

/** Files in the app's own directories (IndexedDB on the web). */
@Injectable({ providedIn: 'root' })
export class FilesystemAdapter {
  async list(directory: BaseDirectory, path: string): Promise<DirectoryEntry[]> {
    const result = await Filesystem.readdir({ directory: DIRECTORIES[directory], path });
    return result.files.map((f) => ({ name: f.name, type: f.type }));
  }

  async readText(directory: BaseDirectory, path: string): Promise<string> {
    const result = await Filesystem.readFile({ directory: DIRECTORIES[directory], path, encoding: Encoding.UTF8 });
    // The plugin types data as string or Blob; a Blob is decoded with text(), so callers get a
    // string either way.
    return typeof result.data === 'string' ? result.data : await result.data.text();
  }

  async delete(directory: BaseDirectory, path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: DIRECTORIES[directory], path });
  }
}

/*
 * Finds out whether a named file or directory exists by listing the folder it should be in. Both
 * checks share `has`, while reading and deleting go straight to the adapter, so their failures
 * reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { BaseDirectory, FilesystemAdapter } from './native/filesystem.adapter';

/** Existence checks on the device's files; a failing listing means "not there". */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly fs = inject(FilesystemAdapter);

  hasDirectory(directory: BaseDirectory, path: string, name: string): Promise<boolean> {
    return this.has(directory, path, name, 'directory');
  }

  hasFile(directory: BaseDirectory, path: string, name: string): Promise<boolean> {
    return this.has(directory, path, name, 'file');
  }

  readText(directory: BaseDirectory, path: string): Promise<string> {
    return this.fs.readText(directory, path);
  }

  delete(directory: BaseDirectory, path: string): Promise<void> {
    return this.fs.delete(directory, path);
  }

  private async has(directory: BaseDirectory, path: string, name: string, type: 'directory' | 'file'): Promise<boolean> {
    try {
      // The await keeps a rejected listing inside the try; returned unawaited, it would bypass the
      // catch.
      const entries = await this.fs.list(directory, path);
      return entries.some((e) => e.type === type && e.name === name);
    } catch {
      return false;
    }
  }
}

import path from 'node:path';

// Files that the download service wrote in this run: the only ones a page
// may ask the system to open.
export class SavedFiles {
  private readonly paths = new Set<string>();

  add(filePath: string): void {
    this.paths.add(path.resolve(filePath));
  }

  has(filePath: string): boolean {
    return this.paths.has(path.resolve(filePath));
  }
}

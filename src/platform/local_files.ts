/** A file of the app's own storage, known by its absolute path. */
export class LocalFile {
  constructor(readonly path: string) {}

  /** The text after the last "/". */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/** The app's temporary folder and the few file operations the picture preparation needs. */
export interface LocalFileSystem {
  temporaryDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Fails when the file does not exist. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails when the file does not exist. */
  size(path: string): Promise<number>;
}

/**
 * Files held in memory for the life of the process. It serves the browser (which has no temporary
 * folder of its own), the Android web view (temporary files need not outlive the process) and tests.
 */
export class MemoryFileSystem implements LocalFileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  constructor(private readonly tempDir = '/tmp') {
    this.dirs.add(tempDir);
  }

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }

  async exists(path: string): Promise<boolean> {
    return this.dirs.has(path) || this.files.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.dirs.add(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) throw new Error(`No such file: ${path}`);
    return f;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const dir = path.slice(0, path.lastIndexOf('/'));
    if (dir && !this.dirs.has(dir)) throw new Error(`No such folder: ${dir}`);
    this.files.set(path, bytes);
  }

  async size(path: string): Promise<number> {
    return (await this.readBytes(path)).length;
  }
}

let current: LocalFileSystem | undefined;

/** The process's file system; tests put a fresh one in with `setLocalFileSystem`. */
export function localFileSystem(): LocalFileSystem {
  current ??= new MemoryFileSystem();
  return current;
}

export function setLocalFileSystem(fs: LocalFileSystem): void {
  current = fs;
}

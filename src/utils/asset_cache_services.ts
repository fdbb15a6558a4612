import { localFileSystem } from '../platform/local_files';

/** The cache folder for prepared pictures: "asset" inside the app's temporary folder, found once. */
export class AssetCacheService {
  private static _instance: AssetCacheService | undefined;
  private dir: string | undefined;

  private constructor() {}

  static get instance(): AssetCacheService {
    AssetCacheService._instance ??= new AssetCacheService();
    return AssetCacheService._instance;
  }

  async getDir(): Promise<string> {
    if (this.dir !== undefined) return this.dir;
    const fs = localFileSystem();
    const path = `${await fs.temporaryDirectory()}/asset`;
    if (!(await fs.exists(path))) {
      await fs.createDirectory(path);
      console.debug(`asset cache folder created: ${path}`);
    }
    this.dir = path;
    return path;
  }

  /** Forgets the folder (tests that swap the file system). */
  static reset(): void {
    AssetCacheService._instance = undefined;
  }
}

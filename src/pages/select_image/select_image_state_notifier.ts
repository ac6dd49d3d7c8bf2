// The photo picker's state: the albums, the album shown and the images loaded from it, a page of
// 20 at a time. The library and the permission check come in, so tests pass fakes.
import { ChangeNotifier } from '@/commons/state/change_notifier';
import type { PhotoAlbum, PhotoAsset, PhotoLibraryPort } from '@/platform/photo_library';

export enum SelectImageState {
  loading = 'loading...',
  unPermission = '未获取到权限，请授予存储权限',
  success = '',
}

export interface SelectImageDeps {
  library: PhotoLibraryPort;
  /** The photo permission check; true when the library may be read. */
  requestPermission(msg: string): Promise<boolean>;
}

export const PERMISSION_MSG = '请允许访问存储权限，以便更新您的头像';

/** A page that brings fewer than a full page leaves nothing more to load. */
export function hasMore(fetched: number, pageSize: number): boolean {
  return fetched > pageSize - 1;
}

/** The images after one page came: page 0 replaces, a later page appends. */
export function mergePage(current: readonly PhotoAsset[] | null, page: number, fetched: readonly PhotoAsset[]) {
  return page === 0 ? [...fetched] : [...(current ?? []), ...fetched];
}

export class SelectImageStateNotifier extends ChangeNotifier {
  private _state = SelectImageState.loading;
  page = 0;
  readonly pageSize = 20;
  currentPathEntity: PhotoAlbum | null = null;
  assets: PhotoAsset[] | null = null;
  pathList: PhotoAlbum[] | null = null;
  private generation = 0;

  constructor(private readonly deps: SelectImageDeps) {
    super();
  }

  get state(): SelectImageState {
    return this._state;
  }

  set state(value: SelectImageState) {
    this._state = value;
    this.notifyListeners();
  }

  get library(): PhotoLibraryPort {
    return this.deps.library;
  }

  updateCurrrentPathEntity(album: PhotoAlbum): void {
    this.currentPathEntity = album;
    this.notifyListeners();
  }

  /** The permission, then the albums; the first album is shown. */
  async getAssetPathList(): Promise<void> {
    if (!(await this.deps.requestPermission(PERMISSION_MSG))) {
      this.state = SelectImageState.unPermission;
      return;
    }
    try {
      this.pathList = await this.deps.library.albums();
    } catch {
      this.pathList = [];
    }
    this.currentPathEntity = this.pathList[0] ?? null;
    this.state = SelectImageState.success;
  }

  /** Loads page 0 (`refresh`) or the next page of the album shown; answers how many came. */
  async getAssetList({ refresh = false }: { refresh?: boolean } = {}): Promise<number> {
    const page = refresh ? 0 : this.page + 1;
    const album = this.currentPathEntity;
    // A switch of album while a page is on its way makes that page stale.
    const generation = refresh ? ++this.generation : this.generation;
    let fetched: PhotoAsset[] = [];
    if (album) {
      try {
        fetched = await this.deps.library.assets(album, page, this.pageSize);
      } catch {
        fetched = [];
      }
    }
    if (generation !== this.generation) return 0;
    this.page = page;
    this.assets = mergePage(this.assets, page, fetched);
    this.notifyListeners();
    return fetched.length;
  }

  /** Brings pictures in through the system's chooser and shows the album again from its start. */
  async importImages(): Promise<number> {
    let added = 0;
    try {
      added = await this.deps.library.importImages();
    } catch {
      added = 0;
    }
    if (added > 0 && !this.currentPathEntity) await this.getAssetPathList();
    return added;
  }

  /** The full-size file of a tapped image, or null when it has none. */
  async fileOf(asset: PhotoAsset): Promise<string | null> {
    try {
      return await this.deps.library.file(asset);
    } catch {
      return null;
    }
  }
}

// Favourite voices: adds and removes them on the server and announces every attempt on the
// favourites stream, whatever its outcome, so the favourites list reloads and shows the server's
// truth.
import type { ApiResult } from '@/commons/request/api_result';
import { velkApiService } from '@/commons/request/velk_api_service';
import { type Stream, StreamController } from '@/commons/state/stream';
import { type Overlay, overlay } from '@/widgets/overlay';

export interface FavouritesApi {
  collectRole(id: number, type: number): Promise<ApiResult>;
  cancelCollectRole(id: number): Promise<ApiResult>;
}

export class CollectionManager {
  private static shared: CollectionManager | null = null;

  static get instance(): CollectionManager {
    CollectionManager.shared ??= new CollectionManager(velkApiService, overlay);
    return CollectionManager.shared;
  }

  private readonly controller = new StreamController<boolean>();

  constructor(
    private readonly api: FavouritesApi,
    private readonly overlay: Overlay,
  ) {}

  get collectionStream(): Stream<boolean> {
    return this.controller.stream;
  }

  /** `type` is 2 for a cover voice, 1 for any other. */
  collectRole(id: number, type: number): Promise<boolean> {
    return this.settle(this.api.collectRole(id, type), '收藏失败');
  }

  cancelCollectRole(id: number): Promise<boolean> {
    return this.settle(this.api.cancelCollectRole(id), '取消收藏失败');
  }

  private async settle(request: Promise<ApiResult>, failure: string): Promise<boolean> {
    const result = await request;
    if (!result.success) this.overlay.showError(failure);
    this.controller.add(true);
    return result.success;
  }
}

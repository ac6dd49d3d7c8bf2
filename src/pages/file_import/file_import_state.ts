// The device audio import's state: a union of four kinds, compared by value.
import type { MediaAsset } from '@/commons/audio_material/device_media';

type Kind = 'initial' | 'loading' | 'loaded' | 'error';

export class FileImportState {
  private constructor(
    readonly kind: Kind,
    readonly songList: readonly MediaAsset[] = [],
    readonly message = '',
  ) {}

  static initial(): FileImportState {
    return new FileImportState('initial');
  }

  static loading(): FileImportState {
    return new FileImportState('loading');
  }

  static loaded(songList: readonly MediaAsset[]): FileImportState {
    return new FileImportState('loaded', Object.freeze([...songList]));
  }

  static error(message: string): FileImportState {
    return new FileImportState('error', [], message);
  }

  when<T>(actions: {
    initial: () => T;
    loading: () => T;
    loaded: (songList: readonly MediaAsset[]) => T;
    error: (message: string) => T;
  }): T {
    switch (this.kind) {
      case 'initial':
        return actions.initial();
      case 'loading':
        return actions.loading();
      case 'loaded':
        return actions.loaded(this.songList);
      case 'error':
        return actions.error(this.message);
    }
  }

  /** Same kind; loaded lists hold equal assets in the same order; any two errors are equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof FileImportState) || other.kind !== this.kind) return false;
    if (this.kind !== 'loaded') return true;
    return (
      other.songList.length === this.songList.length &&
      this.songList.every((asset, i) => {
        const that = other.songList[i]!;
        return (
          asset.id === that.id &&
          asset.title === that.title &&
          asset.duration === that.duration &&
          asset.path === that.path
        );
      })
    );
  }

  toString(): string {
    return this.when({
      initial: () => 'FileImportState.initial()',
      loading: () => 'FileImportState.loading()',
      loaded: (songList) => `FileImportState.loaded(songList: ${JSON.stringify(songList)})`,
      error: (message) => `FileImportState.error(message: ${message})`,
    });
  }
}

/** Titles that hold the text, without regard to case and taken literally; an empty text keeps all. */
export function searchAssets(all: readonly MediaAsset[], text: string): MediaAsset[] {
  if (text === '') return [...all];
  const wanted = text.toLowerCase();
  return all.filter((asset) => asset.title !== null && asset.title.toLowerCase().includes(wanted));
}

/** Assets listed by several albums appear once, where first met. */
export function uniqueAssets(albums: readonly (readonly MediaAsset[])[]): MediaAsset[] {
  const byId = new Map<string, MediaAsset>();
  for (const album of albums) for (const asset of album) if (!byId.has(asset.id)) byId.set(asset.id, asset);
  return [...byId.values()];
}

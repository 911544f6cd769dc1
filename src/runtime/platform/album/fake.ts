import type { AlbumPlatform } from '@/runtime/platform/album';

export interface FakeAlbum extends AlbumPlatform {
  /** addresses saved, in order */
  saved: string[];
  /** when set, the next saves reject with it */
  failWith: string | null;
}

export function createFakeAlbum(): FakeAlbum {
  const fake: FakeAlbum = {
    saved: [],
    failWith: null,
    async saveImage(filePath) {
      if (fake.failWith !== null) throw { errMsg: fake.failWith };
      fake.saved.push(filePath);
    },
  };
  return fake;
}

import type { MediaPlatform, PickImagesOptions, PickVideoOptions } from '@/runtime/platform/media';

export interface FakeMedia extends MediaPlatform {
  /** every pick asked for, in order */
  calls: Array<{ kind: 'images'; options: PickImagesOptions } | { kind: 'video'; options: PickVideoOptions }>;
  /** what the user picks next; more pictures than `count` are cut to `count` */
  images: Blob[];
  video: Blob | null;
  /** the user closes the chooser without picking */
  cancel: boolean;
}

export function createFakeMedia(images: Blob[] = [], video: Blob | null = null): FakeMedia {
  const fake: FakeMedia = {
    calls: [],
    images,
    video,
    cancel: false,
    async pickImages(options) {
      fake.calls.push({ kind: 'images', options });
      if (fake.cancel || fake.images.length === 0) throw { errMsg: 'chooseImage:fail cancel' };
      return fake.images.slice(0, Math.max(1, options.count));
    },
    async pickVideo(options) {
      fake.calls.push({ kind: 'video', options });
      if (fake.cancel || !fake.video) throw { errMsg: 'chooseVideo:fail cancel' };
      return fake.video;
    },
  };
  return fake;
}

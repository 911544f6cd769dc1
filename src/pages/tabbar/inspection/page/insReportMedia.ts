// The form's pickers on the platform's media module: photos and videos from the album or the camera.
import { chooseImages, chooseVideo } from '@/runtime/platform/media';
import type { FormPickers } from './insReportPickers';

export const pickers: FormPickers = {
  choosePhotos: ({ count, compressed }) => chooseImages({ count, compressed, sources: ['album', 'camera'] }),
  chooseVideo: () => chooseVideo({ sources: ['album', 'camera'] }),
};

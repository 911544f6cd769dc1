import { albumFileName, type AlbumPlatform } from '@/runtime/platform/album';

// A browser has no photo album: the picture goes to the downloads under a name of our own.
export const browserAlbum: AlbumPlatform = {
  async saveImage(filePath) {
    let blob: Blob;
    try {
      blob = await (await fetch(filePath)).blob();
    } catch {
      throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' };
    }
    if (!/^image\//i.test(blob.type)) throw { errMsg: 'saveImageToPhotosAlbum:fail not a picture' };
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = albumFileName(blob.type, new Date(), Math.random());
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken the data by the next task
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
};

// Saving a detection picture to the album: download, check that a picture arrived, save.
import { hideLoading, showLoading, showToast } from '@/runtime/platform/feedback';
import { downloadFile, releaseFile } from '@/runtime/platform/transfer';
import { saveImageToPhotosAlbum } from '@/runtime/platform/album';
import { isPictureDownload } from './aiRules';

export type SaveOutcome = 'saved' | 'download-failed' | 'save-failed';

/** `address` null: the picture's address left its base, so nothing is fetched. */
export async function savePicture(address: string | null): Promise<SaveOutcome> {
  showLoading({ title: '下载中...', mask: true });
  let tempFilePath = '';
  try {
    if (address === null) throw new Error('no picture address');
    const res = await downloadFile({ url: address });
    tempFilePath = res.tempFilePath;
    // an error page is no picture, whatever the download says
    if (!isPictureDownload(res.statusCode, res.contentType)) throw new Error(`status ${res.statusCode}`);
  } catch {
    releaseFile(tempFilePath);
    showToast({ title: '失败请重新下载', icon: 'none', mask: true });
    return 'download-failed';
  }
  try {
    await saveImageToPhotosAlbum({ filePath: tempFilePath });
    hideLoading();
    showToast({ title: '已保存到相册', icon: 'success', mask: true, duration: 1000 });
    return 'saved';
  } catch {
    hideLoading();
    showToast({ title: '下载失败', icon: 'none', duration: 1000 });
    return 'save-failed';
  } finally {
    releaseFile(tempFilePath);
  }
}

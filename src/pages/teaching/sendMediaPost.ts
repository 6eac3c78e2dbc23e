import { uploadFile, type UploadAddress, type UploadOptions } from '../../client/upload';
import type { LocalFile } from '../../platform/files';
import type { PageContext } from '../../ui/page';
import { showWaiting } from '../../ui/waiting';
import { addMediaPost, LESSON_UPLOAD, type MediaPost } from './api';

/**
 * The "提交" of the audio and video creation pages once the form passed: the file's upload, then
 * the new post under a waiting indicator of its own; its `msg` is shown, and a stored post goes back.
 */
export async function sendMediaPost(
  page: PageContext,
  file: LocalFile,
  upload: UploadOptions & { address: UploadAddress },
  post: Omit<MediaPost, 'file' | 'videoImg' | 'curriculumId' | 'classId'>,
): Promise<void> {
  const uploaded = await uploadFile(page, file, upload.address, { ...upload, ...LESSON_UPLOAD });
  if (!uploaded) return;
  const waiting = showWaiting(page);
  const result = await addMediaPost(page.app, {
    ...post,
    curriculumId: page.param('curriculumId'),
    classId: page.param('classId'),
    file: uploaded.path,
    videoImg: uploaded.pathMin,
  });
  waiting.close();
  if (result.msg) page.platform.dialogs.toast(result.msg);
  if (result.ok) page.goBack();
}

import { uploadFile, type UploadAddress, type UploadOptions } from '../../client/upload';
import type { LocalFile } from '../../platform/files';
import type { PageContext } from '../../ui/page';
import { LESSON_UPLOAD, updateLessonComment, updateLessonCommentImg } from './api';
import type { useEditedPost } from './useEditedPost';

export interface MediaEdit {
  post: ReturnType<typeof useEditedPost>;
  /** The recording or video that replaces the post's, if the teacher made one. */
  file: LocalFile | null;
  /** The post's file that it replaces. */
  fileId: string;
  address: UploadAddress;
  upload?: UploadOptions;
}

/**
 * The "提交" of the audio and video editors, one request after the other: the new file's upload
 * and its save into the post, then the text if it changed; back after the last answer.
 */
export async function sendMediaEdit(page: PageContext, edit: MediaEdit): Promise<void> {
  const { dialogs } = page.platform;
  const { post } = edit;
  const changed = post.changed();
  if (!edit.file && !changed) {
    dialogs.toast('未修改任何信息，请修改后再提交');
    return;
  }
  if (edit.file) {
    const uploaded = await uploadFile(page, edit.file, edit.address, { ...edit.upload, ...LESSON_UPLOAD });
    if (!uploaded) return;
    // The file save takes no thumbnail: a new video keeps the post's old one.
    const saved = await updateLessonCommentImg(page.app, post.fileSave(edit.fileId, uploaded.path));
    if (!saved.ok) {
      if (!saved.answered) dialogs.toast('操作失败');
      else if (saved.msg) dialogs.toast(saved.msg);
      return;
    }
    if (!changed) {
      if (saved.msg) dialogs.toast(saved.msg);
      page.goBack();
      return;
    }
  }
  const result = await updateLessonComment(page.app, post.workId, post.content);
  if (!result.ok && !result.answered) dialogs.toast('修改信息失败！');
  else if (result.msg) dialogs.toast(result.msg);
  if (result.ok) page.goBack();
}

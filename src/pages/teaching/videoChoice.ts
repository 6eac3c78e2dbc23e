import { failureText } from '../../client/pictures';
import type { LocalFile } from '../../platform/files';
import type { PageContext } from '../../ui/page';

const VIDEO_FOLDER = 'video';

/**
 * The video sheet: "马上录制" records with the camera into the folder `video` (under `name`, or
 * one the camera gives), "手机中选择" picks one from the gallery. Null for a cancel or a failure,
 * which a recording shows and a pick does not.
 */
export async function chooseVideo(page: PageContext, name?: string): Promise<LocalFile | null> {
  const { dialogs, camera, documents, device } = page.platform;
  const choice = await dialogs.actionSheet({ cancel: '取消', buttons: ['马上录制', '手机中选择'] });
  if (choice === 1) return camera.pickVideo().catch(() => null);
  if (choice !== 0) return null;
  let recorded: LocalFile | null;
  try {
    recorded = await camera.recordVideo(VIDEO_FOLDER, name);
  } catch (err) {
    dialogs.toast(`录制视频失败: ${failureText(err)}`);
    return null;
  }
  if (!recorded) return null;
  // iOS names the recording below the documents folder, Android by its full path.
  const path = device.os === 'ios' ? `${VIDEO_FOLDER}/${recorded.name}` : recorded.path;
  try {
    return await documents.resolve(path);
  } catch (err) {
    dialogs.toast(`读取录像文件错误：${failureText(err)}`);
    return null;
  }
}

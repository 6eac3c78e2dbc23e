/*
 * Lets a teacher record or pick a video and post it with a text, as homework or class photos. The
 * chosen file stays in page state, its object URL feeds the player, and `sendMediaPost` takes it
 * through upload and post. The page itself neither reads the result nor goes back; that is left to
 * `sendMediaPost`.
 */
import { useState } from 'preact/hooks';
import type { LocalFile } from '../../../../platform/files';
import { formPasses } from '../../../../ui/formCheck';
import { useObjectUrl, VideoPlayer } from '../../../../ui/MediaPlayers';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyboardUp } from '../../../../ui/useKeyboardUp';
import { useSending } from '../../../../ui/useSending';
import { CLASS_PHOTOS, CREATION, HOMEWORK, recordKindOf, VIDEO } from '../../api';
import { PostForm, PostSubmit, PostText } from '../../PostForm';
import { sendMediaPost } from '../../sendMediaPost';
import { chooseVideo } from '../../videoChoice';
import { VideoFoot } from '../../VideoFoot';

/** Every failure of the video upload says the same: the server refuses videos over 15 seconds. */
const VIDEO_FAILED = '视频上传失败，视频请在15秒内';

export default definePage({ title: '上传视频' }, function TeachHomeworkAssignVideo() {
  const page = usePage();
  const { platform } = page;
  const { dialogs } = platform;
  // Whatever is not class photos is handled as homework, a remark or an unknown `contentType`
  // included.
  const kind = recordKindOf(page.param('contentType')) === CLASS_PHOTOS ? CLASS_PHOTOS : HOMEWORK;
  const [content, setContent] = useState('');
  const [video, setVideo] = useState<LocalFile | null>(null);
  // Without a video there is no blob and so no player below.
  const src = useObjectUrl(video?.blob);
  const keyboardUp = useKeyboardUp();
  const sending = useSending();

  // The list reloads on every way back, a plain back included.
  useBack(() => page.fireOpener('refresh'));

  const choose = async () => {
    const chosen = await chooseVideo(page, 'video_008.mp4');
    // A cancelled choice keeps the earlier video. The page may have closed while the camera or
    // picker was open, so it must still be alive before its state is set.
    if (chosen && page.alive()) setVideo(chosen);
  };

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    if (!video) {
      dialogs.toast('请录制视频后再上传！');
      return;
    }
    // Claimed after the checks, so their early returns leave nothing to release.
    if (!sending.start()) return;
    await sendMediaPost(
      page,
      video,
      { address: 'upload/uploadVideo/', status: () => VIDEO_FAILED, code: () => VIDEO_FAILED },
      { kind, media: VIDEO, content },
    );
    sending.done();
  };

  return (
    <div class="page">
      <TitleBar title={`${CREATION[kind].title}${page.param('className')}`} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={content} onInput={setContent} label="请输入内容(上传视频不能超过15秒):" />
        <PostSubmit>提交</PostSubmit>
        {src && <VideoPlayer size="form" src={src} hidden={keyboardUp} />}
      </PostForm>
      <VideoFoot label={video ? '重新选择' : '上传视频'} onTap={() => void choose()} />
    </div>
  );
});

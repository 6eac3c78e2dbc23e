/*
 * Lets a teacher edit a post whose media is a video: its text, the video itself, or both.
 * useEditedPost loads the post and holds the text, while a newly chosen video stays in this page's
 * state until submit. Submit hands both to sendMediaEdit, which uploads and saves the new file
 * first and then sends the text if it changed.
 */
import { useState } from 'preact/hooks';
import type { LocalFile } from '../../../../platform/files';
import { formPasses } from '../../../../ui/formCheck';
import { useObjectUrl, VideoPlayer } from '../../../../ui/MediaPlayers';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyboardUp } from '../../../../ui/useKeyboardUp';
import { useSending } from '../../../../ui/useSending';
import { PostForm, PostSubmit, PostText } from '../../PostForm';
import { sendMediaEdit } from '../../sendMediaEdit';
import { useEditedPost } from '../../useEditedPost';
import { chooseVideo } from '../../videoChoice';
import { VideoFoot } from '../../VideoFoot';

export default definePage({ title: '修改视频' }, function TeachHomeworkModifyVideo() {
  const page = usePage();
  const { app, platform } = page;
  const post = useEditedPost();
  const [video, setVideo] = useState<LocalFile | null>(null);
  const newSrc = useObjectUrl(video?.blob);
  const keyboardUp = useKeyboardUp();
  const sending = useSending();
  // The post's last file is the one shown and replaced. It is undefined until the load answers,
  // and the save then gets an empty fileId.
  const old = post.files.at(-1);
  const url = (path: string) => app.basicData.imageUrl + path;

  const choose = async () => {
    const chosen = await chooseVideo(page);
    // A cancel gives null and keeps the earlier choice. The page may also have been left while the
    // sheet or camera was open.
    if (chosen && page.alive()) setVideo(chosen);
  };

  const submit = async (form: HTMLFormElement) => {
    // The form check comes first, because a start() followed by a failed check would return
    // without its done().
    if (!formPasses(form, platform.dialogs) || !sending.start()) return;
    await sendMediaEdit(page, { post, file: video, fileId: old?.id ?? '', address: 'upload/uploadVideo/' });
    sending.done();
  };

  return (
    <div class="page">
      <TitleBar title={post.title} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={post.content} onInput={post.setContent} />
        {video
          ? newSrc && <VideoPlayer size="form" src={newSrc} hidden={keyboardUp} />
          : old && (
              <VideoPlayer
                size="form"
                src={url(old.img_path)}
                poster={old.img_small_path && url(old.img_small_path)}
                hidden={keyboardUp}
              />
            )}
        <PostSubmit>提交</PostSubmit>
      </PostForm>
      <VideoFoot label="重新上传" onTap={() => void choose()} />
    </div>
  );
});

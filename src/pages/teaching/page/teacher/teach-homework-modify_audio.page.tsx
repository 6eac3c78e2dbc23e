/*
 * Edits an audio post: its text and one recording, which can be played, recorded anew and
 * replaced. useEditedPost supplies the stored post and useRecording the new file, which takes the
 * place of the old recording on screen as soon as it exists. Nothing is sent before submit, which
 * hands the post, the new file and the id of the file to replace to sendMediaEdit.
 */
import { useMemo } from 'preact/hooks';
import { failureText } from '../../../../client/pictures';
import type { LocalFile } from '../../../../platform/files';
import { formPasses } from '../../../../ui/formCheck';
import { AudioControl } from '../../../../ui/MediaPlayers';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { EDIT_TITLES, HOMEWORK } from '../../api';
import { PostForm, PostSubmit, PostText } from '../../PostForm';
import { MicButton, RecordingOverlay, RecordingRow, useRecording } from '../../Recording';
import { sendMediaEdit } from '../../sendMediaEdit';
import { useEditedPost } from '../../useEditedPost';

/** A recording's label: the phone's date and time now, and the file's extension. */
const labelOf = (path: string) => {
  // 'upload/last.aac' gives the current date and time followed by '.aac'; a path without a dot
  // gets the time alone.
  const dot = path.lastIndexOf('.');
  return `${new Date().toLocaleString()}${dot < 0 ? '' : path.slice(dot)}`;
};

export default definePage({ title: '修改自主练习' }, function TeachHomeworkModifyAudio() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs, media } = platform;
  const ios = platform.device.os === 'ios';
  const post = useEditedPost({ title: EDIT_TITLES[HOMEWORK] });
  const recorder = useRecording();
  const recorded = recorder.file;
  // The label reads the clock, so it is kept until the file changes; otherwise each render would
  // show a later time.
  const label = useMemo(() => recorded && labelOf(recorded.path), [recorded]);
  const sending = useSending();
  // iOS plays the post's first recording in the page; Android offers its last one.
  const old = ios ? post.files[0] : post.files.at(-1);
  const oldLabel = useMemo(() => old && labelOf(old.img_path), [old]);

  // Takes a local file or an address, so the new and the stored recording share one way to report
  // a failed playback.
  const play = (source: LocalFile | string) =>
    media.play(source).catch((err) => dialogs.toast(`音频播放失败: ${failureText(err)}`));

  const submit = async (form: HTMLFormElement) => {
    // The form is checked first because start() marks a sending that done() must end; returning
    // after it would leave the page marked as sending.
    if (!formPasses(form, dialogs) || !sending.start()) return;
    await sendMediaEdit(page, {
      post,
      file: recorded,
      fileId: old?.id ?? '',
      address: 'upload/uploadYin/',
      upload: { onStatus: recorder.onUploadStatus },
    });
    sending.done();
  };

  // This one address serves both players; without a stored recording it stays empty and neither of
  // them is drawn.
  const oldUrl = old ? app.basicData.imageUrl + old.img_path : '';
  return (
    <div class="page">
      <TitleBar title={post.title} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={post.content} onInput={post.setContent} />
        <MicButton label="重新录音" onTap={recorder.start} />
        {recorded ? (
          <RecordingRow label={label ?? ''} onPlay={() => void play(recorded)} />
        ) : old && ios ? (
          <AudioControl src={oldUrl} />
        ) : (
          old && <RecordingRow label={oldLabel ?? ''} onPlay={() => void play(oldUrl)} />
        )}
        <PostSubmit>提交</PostSubmit>
      </PostForm>
      {recorder.recording && <RecordingOverlay seconds={recorder.seconds} onStop={recorder.stop} />}
    </div>
  );
});

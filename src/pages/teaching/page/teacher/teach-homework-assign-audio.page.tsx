/*
 * Lets a teacher record audio and post it as homework with a text. The recording hook owns the
 * file and the recording state, and the page only reads them; `sendMediaPost` uploads the file and
 * then posts the text. The hook also hears the status of the upload, which is how a used recording
 * disappears from the form.
 */
import { useState } from 'preact/hooks';
import { failureText } from '../../../../client/pictures';
import type { LocalFile } from '../../../../platform/files';
import { formPasses } from '../../../../ui/formCheck';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { AUDIO, HOMEWORK } from '../../api';
import { PostForm, PostSubmit, PostText } from '../../PostForm';
import { sendMediaPost } from '../../sendMediaPost';
import { MicButton, RecordingOverlay, RecordingRow, useRecording } from '../../Recording';
import styles from './teach-homework-assign-audio.module.css';

export default definePage({ title: '布置作业' }, function TeachHomeworkAssignAudio() {
  const page = usePage();
  const { platform } = page;
  const { dialogs, media } = platform;
  const [content, setContent] = useState('');
  const recorder = useRecording();
  const recording = recorder.file;
  const sending = useSending();

  // The list reloads on every way back, a plain back included.
  useBack(() => page.fireOpener('refresh'));

  // A rejection ends in a toast here, so the caller can drop the promise.
  const play = (file: LocalFile) =>
    media.play(file).catch((err) => dialogs.toast(`Audio play failed: ${failureText(err)}`));

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    // Comes after the form check, so an empty text is reported before a missing recording.
    if (!recording) {
      dialogs.toast('请录制音频后再上传！');
      return;
    }
    // Taken only after both checks have passed: an early return above must not leave the form
    // marked as sending.
    if (!sending.start()) return;
    await sendMediaPost(
      page,
      recording,
      { address: 'upload/uploadYin/', onStatus: recorder.onUploadStatus },
      { kind: HOMEWORK, media: AUDIO, content },
    );
    sending.done();
  };

  return (
    <div class="page">
      <TitleBar title={`布置作业${page.param('className')}`} />
      <PostForm onSubmit={(form) => void submit(form)}>
        <PostText value={content} onInput={setContent} />
        <MicButton label="开始录音" onTap={recorder.start} />
        {recording ? (
          <RecordingRow label={recording.path} onPlay={() => void play(recording)} />
        ) : (
          <p class={styles.none}>暂未录音</p>
        )}
        <PostSubmit>提交</PostSubmit>
      </PostForm>
      {recorder.recording && <RecordingOverlay seconds={recorder.seconds} onStop={recorder.stop} />}
    </div>
  );
});

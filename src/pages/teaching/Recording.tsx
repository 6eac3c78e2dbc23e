import { useEffect, useRef, useState } from 'preact/hooks';
import { timeToStr } from '../../client/dates';
import { failureText } from '../../client/pictures';
import type { LocalFile } from '../../platform/files';
import type { AudioRecording } from '../../platform/media';
import { usePage } from '../../ui/page';
import styles from './Recording.module.css';

/** Where the audio pages record; the folder goes with its recordings once an upload is answered. */
export const AUDIO_FOLDER = 'audio';

/**
 * The audio recorder of the audio pages: the folder made at start, a recording with its running
 * time, and the page's recording, the newest delivered file.
 */
export function useRecording() {
  const page = usePage();
  const { media, documents, dialogs } = page.platform;
  const [seconds, setSeconds] = useState(0);
  const [recording, setRecording] = useState<AudioRecording | null>(null);
  const [file, setFile] = useState<LocalFile | null>(null);
  const timer = useRef(0);

  useEffect(() => void documents.ensureFolder(AUDIO_FOLDER), [documents]);
  // A page that closes while recording lets go of the microphone.
  const running = useRef<AudioRecording | null>(null);
  running.current = recording;
  useEffect(() => () => running.current?.stop(), []);

  const end = () => {
    page.timers.clear(timer.current);
    setRecording(null);
    setSeconds(0);
  };

  const start = () => {
    const recorder = media.recorder();
    if (!recorder) {
      dialogs.toast('录音对象未获取');
      return;
    }
    const started = recorder.record(AUDIO_FOLDER);
    setRecording(started);
    setSeconds(0);
    timer.current = page.timers.setInterval(() => setSeconds((s) => s + 1), 1000);
    started.file.then(
      async (path) => {
        let file: LocalFile;
        try {
          file = await documents.resolve(path);
        } catch (err) {
          if (page.alive()) dialogs.toast(`读取录音文件错误：${failureText(err)}`);
          return;
        }
        if (page.alive()) setFile(file);
      },
      (err) => {
        if (!page.alive()) return;
        // A recorder that failed has nothing left to stop.
        end();
        dialogs.toast(`录音失败：${failureText(err)}`);
      },
    );
  };

  const stop = () => {
    end();
    recording?.stop();
  };

  /**
   * An upload answered with HTTP status 200, whatever its code, takes the recordings with it, so a
   * new try records anew; the folder is made again for that.
   */
  const onUploadStatus = (status: number) => {
    if (status !== 200) return;
    setFile(null);
    void documents.removeFolder(AUDIO_FOLDER).then(() => documents.ensureFolder(AUDIO_FOLDER));
  };

  return { start, stop, onUploadStatus, file, recording: recording !== null, seconds };
}

type MicProps = { label: '开始录音' | '重新录音'; onTap: () => void };

export function MicButton({ label, onTap }: MicProps) {
  return (
    <button type="button" class={styles.mic} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
        <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
        <path d="M6 11a6 6 0 0 0 12 0M12 17v4M8 21h8" fill="none" stroke="currentColor" stroke-width="2" />
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** The full-screen layer while recording: the running time and the stop button. */
export function RecordingOverlay({ seconds, onStop }: { seconds: number; onStop: () => void }) {
  return (
    <div class={styles.overlay} role="dialog" aria-modal="true" aria-label="正在录音">
      <p class={styles.time} role="timer">
        {timeToStr(seconds)}
      </p>
      <button type="button" class={styles.stop} onClick={onStop}>
        停止录音
      </button>
    </div>
  );
}

type RowProps = { label: string; onPlay: () => void };

/** A recording with its play button. */
export function RecordingRow({ label, onPlay }: RowProps) {
  return (
    <p class={styles.row}>
      <span class={styles.name}>{label}</span>
      <button type="button" class={styles.play} onClick={onPlay}>
        播放
      </button>
    </p>
  );
}

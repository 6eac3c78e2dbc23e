/*
 * Records the microphone into a file saved through the given documents, and plays a stored file or
 * an address. A recording's file promise settles only after the recorder has stopped and the save
 * has ended.
 */
import type { LocalFile } from '../files';
import type { Documents } from '../documents';
import type { AudioRecorder, AudioRecording, Media } from '../media';

// AAC where the browser records it (Safari); others record their own compressed audio.
const TYPES: [string, string][] = [
  ['audio/mp4;codecs=mp4a.40.2', 'aac'],
  ['audio/mp4', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
];

const messageOf = (err: unknown) => (err instanceof Error ? err.message : String(err));

function recordInto(files: Documents, folder: string): AudioRecording {
  let stopped = false;
  // Until the recorder exists, a stop can only be noted; this function is replaced once there is
  // something to stop.
  let stopNow = () => {
    stopped = true;
  };
  const file = (async () => {
    // Plain values are preferences, so a microphone without this rate is still accepted.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, sampleRate: 8000 },
    });
    const [mimeType, ext] = TYPES.find(([type]) => MediaRecorder.isTypeSupported(type)) ?? ['', 'aac'];
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    const chunks: Blob[] = [];
    const done = new Promise<Blob>((resolve, reject) => {
      recorder.ondataavailable = (e) => chunks.push(e.data);
      recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType || mimeType }));
      recorder.onerror = (e) => reject(new Error(messageOf((e as ErrorEvent).error ?? e.type)));
    });
    // Calling stop on an inactive recorder throws, so a second stop does nothing.
    stopNow = () => recorder.state !== 'inactive' && recorder.stop();
    recorder.start();
    // The stop may have come while the permission prompt was open; without this check the
    // recording would run on.
    if (stopped) stopNow();
    try {
      const blob = await done;
      const saved = await files.save(`${folder}/${Date.now()}.${ext}`, blob);
      return saved.path;
    } finally {
      // Releases the microphone even when recording or saving failed.
      for (const track of stream.getTracks()) track.stop();
    }
  })();
  return { stop: () => stopNow(), file };
}

/** The browser's microphone through MediaRecorder, and its audio element as the player. */
export function browserMedia(files: Documents): Media {
  const recorder: AudioRecorder = { record: (folder) => recordInto(files, folder) };
  return {
    recorder: () =>
      typeof MediaRecorder === 'function' && typeof navigator.mediaDevices?.getUserMedia === 'function'
        ? recorder
        : null,
    play(source: LocalFile | string) {
      const url = typeof source === 'string' ? source : URL.createObjectURL(source.blob);
      const audio = new Audio(url);
      // Only an address made here from a blob is revoked; a string belongs to the caller.
      const release = () => typeof source !== 'string' && URL.revokeObjectURL(url);
      return new Promise<void>((resolve, reject) => {
        audio.onended = () => {
          release();
          resolve();
        };
        audio.onerror = () => {
          release();
          reject(new Error(audio.error?.message || '无法播放'));
        };
        // Playback can be refused, as by an autoplay rule, without an error event, so the promise
        // is watched as well.
        audio.play().catch((err) => {
          release();
          reject(new Error(messageOf(err)));
        });
      });
    },
  };
}

import type { LocalFile } from './files';

/** A recording under way. */
export interface AudioRecording {
  /** Ends the recording; its file then comes through `file`. */
  stop(): void;
  /** The path of the recorded file once stopped; rejects with the recorder's message. */
  readonly file: Promise<string>;
}

/** The phone's audio recorder: mono, 8000 Hz, AAC where the phone has it. */
export interface AudioRecorder {
  /** Starts recording into a folder of the documents folder; the recorder names the file. */
  record(folder: string): AudioRecording;
}

export interface Media {
  /** The audio recorder, or null on a phone without one. */
  recorder(): AudioRecorder | null;
  /** Plays a recording, a local file or an address, once: resolves at its end, rejects on a failure. */
  play(source: LocalFile | string): Promise<void>;
}

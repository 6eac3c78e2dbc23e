import type { LocalFile } from '../files';
import type { AudioRecording, Media } from '../media';
import type { FakeDocuments } from './documents';

/**
 * What a stopped recording delivers: a file, kept in the documents folder under `folder/name`; a
 * path that is not there; or the recorder's failure.
 */
export type RecordingResult = { name: string } | { path: string } | Error;

export class FakeMedia implements Media {
  hasRecorder = true;
  recordings: RecordingResult[] = [];
  /** Folders recorded into, one entry a recording; and how many recordings were stopped. */
  recorded: string[] = [];
  stopped = 0;
  /** What was played, an address or a file's path; and the next plays' failures. */
  played: string[] = [];
  playFailures: Error[] = [];

  constructor(private files: FakeDocuments) {}

  recorder() {
    if (!this.hasRecorder) return null;
    return {
      record: (folder: string): AudioRecording => {
        this.recorded.push(folder);
        let stop = () => {};
        const file = new Promise<string>((resolve, reject) => {
          stop = () => {
            this.stopped++;
            const next = this.recordings.shift() ?? { name: `rec-${this.recorded.length}.aac` };
            if (next instanceof Error) reject(next);
            else if ('path' in next) resolve(next.path);
            else
              void this.files
                .save(`${folder}/${next.name}`, new Blob(['a'], { type: 'audio/aac' }))
                .then((f) => resolve(f.path));
          };
        });
        return { stop: () => stop(), file };
      },
    };
  }

  async play(source: LocalFile | string) {
    this.played.push(typeof source === 'string' ? source : source.path);
    const failure = this.playFailures.shift();
    if (failure) throw failure;
  }
}

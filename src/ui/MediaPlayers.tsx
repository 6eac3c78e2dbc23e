import { useEffect, useState } from 'preact/hooks';
import styles from './MediaPlayers.module.css';

type VideoProps = {
  src: string;
  poster?: string;
  /** The black box the player lies over: the detail page's 200 px, the forms' 150 px at 90 %. */
  size: 'wide' | 'form';
  /** Hidden while the keyboard is up, on the forms. */
  hidden?: boolean;
};

/** A video with its controls over a black box. */
export function VideoPlayer({ src, poster, size, hidden }: VideoProps) {
  return (
    <div class={`${styles.videoBox} ${styles[size]}`} hidden={hidden}>
      <video
        class={styles.video}
        src={src}
        poster={poster || undefined}
        controls
        playsInline
        preload="metadata"
        aria-label="视频"
      />
    </div>
  );
}

/** A recording on the image host, with its own play, pause and position controls, loaded at once. */
export function AudioControl({ src }: { src: string }) {
  return <audio class={styles.audio} src={src} controls preload="auto" aria-label="音频" />;
}

/** An address for a local file's data while the page shows it; none without a file. */
export function useObjectUrl(blob: Blob | null | undefined): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!blob) return setUrl('');
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

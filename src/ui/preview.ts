import { holdModal } from '../platform/modal';
import { reducedMotion } from './motion';

/** The size a picture is shown at when its own size cannot be read in time. */
const FALLBACK = { width: 1200, height: 900 };
const MEASURE_MS = 3000;

// The viewer needs each picture's size up front; shown pictures come from the cache at once.
function measure(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    setTimeout(() => resolve(FALLBACK), MEASURE_MS);
    const img = new Image();
    img.onload = () =>
      resolve(img.naturalWidth ? { width: img.naturalWidth, height: img.naturalHeight } : FALLBACK);
    img.onerror = () => resolve(FALLBACK);
    img.src = src;
  });
}

/**
 * Shows pictures full screen, starting at `index`, with pinch zoom and a swipe through the group.
 * The app beneath is inert while it shows. The viewer is loaded on first use so that it stays out of the launch code.
 */
export async function previewImages(sources: readonly string[], index = 0): Promise<void> {
  if (!sources.length) return;
  const [{ default: PhotoSwipe }, sizes] = await Promise.all([
    import('photoswipe'),
    Promise.all(sources.map(measure)),
    import('photoswipe/style.css'),
  ]);
  const viewer = new PhotoSwipe({
    dataSource: sources.map((src, i) => ({ src, ...sizes[i] })),
    index: Math.max(0, Math.min(index, sources.length - 1)),
    showHideAnimationType: reducedMotion() ? 'none' : 'fade',
    closeTitle: '关闭',
    zoomTitle: '缩放',
    arrowPrevTitle: '上一张',
    arrowNextTitle: '下一张',
    errorMsg: '图片加载失败',
    indexIndicatorSep: ' / ',
  });
  viewer.init();
  // The viewer traps focus itself; the hold makes the app beneath inert and lets the back key close it.
  if (viewer.element) {
    const release = holdModal(viewer.element, { onEscape: () => viewer.close(), focus: false });
    viewer.on('destroy', release);
  }
}

/*
 * Shows slides in an Embla carousel and draws the dots from Embla's own state. The effect creates
 * the carousel on the mounted viewport, and its events feed `sync`, which copies the snap count
 * and the selected index into component state for the next render. Embla does the moving; Preact
 * only renders the slides and dots.
 */
import EmblaCarousel from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import { useEffect, useRef, useState } from 'preact/hooks';
import { reducedMotion } from './motion';
import styles from './Carousel.module.css';

export interface Slide {
  /**
   * Must be unique among the slides and stay with its slide, since Preact matches slide elements
   * by it when the list changes.
   */
  key: string;
  src: string;
  /**
   * When absent the picture gets an empty `alt`, which marks it as decorative.
   */
  alt?: string;
}

type Props = {
  slides: readonly Slide[];
  /** The carousel's name for screen readers, such as "轮播图". */
  label: string;
  /** A tap on a slide. */
  onSelect?: (index: number) => void;
};

export const ADVANCE_MS = 3000;

/**
 * A banner carousel that advances every 3 s and goes on after the user swipes it, with a dot per
 * slide. Slides added or removed while it runs join in; with reduced motion it stands still.
 */
export function Carousel({ slides, label, onSelect }: Props) {
  const viewport = useRef<HTMLDivElement>(null);
  // Stays 0 until the first `sync`, and no dot row is drawn while it is 0.
  const [dots, setDots] = useState(0);
  const [current, setCurrent] = useState(0);

  // The empty dependency list keeps one carousel for the component's whole life; a changed
  // `slides` array does not recreate it and reaches the dots through `reInit`. The motion
  // preference is likewise read once, at mount.
  useEffect(() => {
    if (!viewport.current) return;
    const still = reducedMotion();
    const carousel = EmblaCarousel(
      viewport.current,
      { loop: true, duration: still ? 1 : 25 },
      still ? [] : [Autoplay({ delay: ADVANCE_MS, stopOnInteraction: false })],
    );
    const sync = () => {
      setDots(carousel.scrollSnapList().length);
      setCurrent(carousel.selectedScrollSnap());
    };
    // `reInit` matters as well as `select`: when slides come or go, both the number of dots and
    // the selected index may change.
    carousel.on('init', sync).on('reInit', sync).on('select', sync);
    // Fills in the dots straight away, without waiting for an event.
    sync();
    // Releases Embla's listeners and the autoplay timer with the component.
    return () => carousel.destroy();
  }, []);

  return (
    <section class={styles.carousel} aria-roledescription="carousel" aria-label={label}>
      <div class={styles.carouselViewport} ref={viewport}>
        <div class={styles.carouselTrack}>
          {slides.map((slide, index) => (
            <div
              key={slide.key}
              class={styles.carouselSlide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} / ${slides.length}`}
            >
              {onSelect ? (
                <button type="button" class={styles.carouselOpen} onClick={() => onSelect(index)}>
                  <img src={slide.src} alt={slide.alt ?? ''} draggable={false} />
                </button>
              ) : (
                <img src={slide.src} alt={slide.alt ?? ''} draggable={false} />
              )}
            </div>
          ))}
        </div>
      </div>
      {dots > 0 && (
        <div class={styles.carouselDots} aria-hidden="true">
          {Array.from({ length: dots }, (_, i) => (
            <span
              key={i}
              class={i === current ? `${styles.carouselDot} ${styles.carouselDotOn}` : styles.carouselDot}
            />
          ))}
        </div>
      )}
    </section>
  );
}

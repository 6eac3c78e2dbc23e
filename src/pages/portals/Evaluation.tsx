/*
 * Loads the buyer's comment on one order when the page mounts and renders it once it arrives. The
 * order id comes from the page's parameters, a good answer goes into state, and a failure with a
 * message becomes a toast. Until a comment is held, the title bar stands alone.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { previewImages } from '../../ui/preview';
import { getOrderComment, type Evaluation as Comment, type Portal } from './api';
import styles from './Evaluation.module.css';

/** The buyer's evaluation of an order (`orderId`), its pictures a group for the full-screen view. */
export function Evaluation({ portal }: { portal: Portal }) {
  const page = usePage();
  const { app, platform } = page;
  const [comment, setComment] = useState<Comment | null>(null);

  useEffect(() => {
    void getOrderComment(app, portal, page.param('orderId')).then((result) => {
      // A failure leaves the state null, so the article stays hidden; one without a message shows
      // no toast either.
      if (result.ok) setComment(result.data);
      else if (result.msg) platform.dialogs.toast(result.msg);
    });
    // Loaded once when the page is ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The image base is prefixed to each path in the answer's order. The index given to
  // previewImages points into this same array, so the rendered list must keep its order and
  // length.
  const pictures = (comment?.images ?? []).map((path) => app.basicData.imageUrl + path);

  return (
    <main class={styles.page}>
      <TitleBar title="查看用户评价" />
      {comment && (
        <article class={styles.comment}>
          <p class={styles.head}>
            <span>用户姓名：{comment.user_name}</span>
            <span class={styles.date}>{comment.comment_date}</span>
          </p>
          <p class={styles.content}>{comment.comment_content}</p>
          {pictures.length > 0 && (
            <ul class={styles.pictures} aria-label="评价图片">
              {pictures.map((src, i) => (
                <li key={`${i}-${src}`}>
                  <button
                    type="button"
                    class={styles.picture}
                    aria-label={`评价图片 ${i + 1}`}
                    onClick={() => void previewImages(pictures, i)}
                  >
                    <img src={src} alt="" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </article>
      )}
    </main>
  );
}

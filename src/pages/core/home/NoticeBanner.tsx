/*
 * Shows the notice it is given over a fixed picture and hands that notice's fields to the detail
 * page as parameters on a tap. It loads nothing itself.
 */
import { usePage } from '../../../ui/page';
import type { Notice } from '../api';
import banner from './banner.webp';
import styles from './NoticeBanner.module.css';

export const NOTICE_DETAIL = 'page/common/notice-detail';

interface Props {
  notice: Notice | null | undefined;
}

/** The banner picture with the newest notice's title; a tap opens the notice. */
export function NoticeBanner({ notice }: Props) {
  const { app } = usePage();
  const open = () => {
    // `aria-disabled` only announces the state and the button still receives clicks, so this check
    // is what stops them.
    if (!notice) return;
    app.openPage(NOTICE_DETAIL, {
      content: notice.content,
      issuer: notice.issuer,
      time: notice.time,
      title: notice.title,
      message_text_id: notice.id,
    });
  };
  // A null notice shows the "none" text, while undefined, not yet known, leaves the title blank.
  return (
    <section class={styles.noticeBanner}>
      <img class={styles.noticeBannerPicture} src={banner} alt="" />
      <button type="button" class={styles.noticeBannerTitle} aria-disabled={!notice} onClick={open}>
        <span class={styles.noticeBannerMark}>公告</span>
        <span class={styles.noticeBannerText}>{notice === null ? '暂无公告！' : notice?.title}</span>
      </button>
    </section>
  );
}

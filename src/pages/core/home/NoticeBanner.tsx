import { usePage } from '../../../ui/page';
import type { Notice } from './notice';
import banner from './banner.svg';
import './NoticeBanner.css';

export const NOTICE_DETAIL = 'page/common/notice-detail';

interface Props {
  notice: Notice | null | undefined;
}

/** The banner picture with the newest notice's title; a tap opens the notice. */
export function NoticeBanner({ notice }: Props) {
  const { app } = usePage();
  const open = () => {
    if (!notice) return;
    app.openPage(NOTICE_DETAIL, {
      content: notice.content,
      issuer: notice.issuer,
      time: notice.time,
      title: notice.title,
      message_text_id: notice.id,
    });
  };
  return (
    <section class="notice-banner">
      <img class="notice-banner-picture" src={banner} alt="" />
      <button
        type="button"
        class="notice-banner-title"
        aria-label="最新公告"
        aria-disabled={!notice}
        onClick={open}
      >
        <span class="notice-banner-mark" aria-hidden="true">
          公告
        </span>
        <span class="notice-banner-text">{notice === null ? '暂无公告！' : notice?.title}</span>
      </button>
    </section>
  );
}

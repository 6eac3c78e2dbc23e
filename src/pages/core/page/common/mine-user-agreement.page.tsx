/*
 * Shows one content item as HTML, picked by the cmsId parameter, under a title looked up from that
 * same id.
 */
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { HtmlView } from '../../../../ui/HtmlView';
import { getCms } from '../../api';
import styles from '../../contentPage.module.css';
import { lookup } from '../../../../client/answer';

const TITLES: Record<string, string> = { '79': '服务协议', '602': '隐私协议' };

function MineUserAgreement() {
  const page = usePage();
  const { app, platform, view } = page;
  const cmsId = page.param('cmsId');
  // An id outside the table, such as 80, gets an empty title and still loads.
  const title = lookup(TITLES, cmsId) ?? '';
  const [content, setContent] = useState('');

  useLayoutEffect(() => {
    // An untitled item leaves the view's existing label in place.
    if (title) view.element.setAttribute('aria-label', title);
  }, [view, title]);

  useEffect(() => {
    void getCms(app, cmsId).then((result) => {
      // A failed read shows nothing, while an ok result with null toasts and leaves content empty,
      // so no HTML view is drawn.
      if (!result.ok) return;
      if (result.data === null) platform.dialogs.toast('暂无相关内容');
      else setContent(result.data);
    });
  }, [app, platform, cmsId]);

  return (
    <main class={styles.page}>
      <TitleBar title={title} />
      {content && <HtmlView class={styles.content} html={content} />}
    </main>
  );
}

export default definePage({ title: '用户协议', swipeBack: false, bounce: true }, MineUserAgreement);

/*
 * Loads one agreement by the id in the page's parameters and shows its HTML under a title bar,
 * which stands alone until content arrives.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { HtmlView } from '../../ui/HtmlView';
import { getAgreement } from './api';
import styles from './contentPage.module.css';

/** A unit's entry agreement, by the `cmsid` its registration form passes. */
export function AgreementView() {
  const page = usePage();
  const { app, platform } = page;
  const cmsid = page.param('cmsid');
  const [content, setContent] = useState('');

  // A changed `cmsid` loads again. A failure leaves `content` as it was, and one without an answer
  // or message shows no toast.
  useEffect(() => {
    void getAgreement(app, cmsid).then((result) => {
      if (result.ok) setContent(result.data);
      else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
    });
  }, [app, platform, cmsid]);

  return (
    <main class={styles.page}>
      <TitleBar title="入驻协议" />
      {content && <HtmlView class={styles.content} html={content} />}
    </main>
  );
}

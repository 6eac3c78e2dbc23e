/*
 * Draws a fixed introduction and, on mount, asks the server for one content item whose text is
 * never shown; the answer only decides whether a toast appears.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getCms } from '../../api';
import styles from './mine-about.module.css';

const ABOUT_ID = '82';

function MineAbout() {
  const { app, platform } = usePage();

  // The page keeps its own text: the item is only asked for, and a missing one is said so.
  useEffect(() => {
    void getCms(app, ABOUT_ID).then((result) => {
      // A failed read has ok false and stays silent; only a successful result with null data
      // reports the item as missing.
      if (result.ok && result.data === null) platform.dialogs.toast('暂无相关内容');
    });
  }, [app, platform]);

  return (
    <main class={styles.page}>
      <TitleBar title="关于Kavimo" />
      <article class={styles.about}>
        <h2>Kavimo介绍</h2>
        <p>
          Kavimo
          是一个以商业助力孩子教育的服务平台：学校在这里管理课程、学员与教学，会员在平台上的每一次消费，都会化作支持孩子成长的助学金与学习币。
        </p>
        <p>
          我们诚邀培训学校、线上商家、团购店铺以及每一位关心教育的支持者加入
          Kavimo，一起让孩子的教育得到更多的支持。
        </p>
      </article>
    </main>
  );
}

export default definePage({ title: '关于Kavimo', swipeBack: false, bounce: true }, MineAbout);

/*
 * Lists a store's banner pictures, each with its description, order and a delete button, above a
 * button that opens the upload page. One `load` serves the first render, the refresh event and a
 * completed delete, so the list is replaced from the server's answer rather than edited in place.
 */
import { useCallback, useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { StoredPicture } from '../../../../ui/StoredPicture';
import { confirmDelete } from '../../../../ui/confirmDelete';
import { getStoreBanner, type Banner } from '../../api';
import { REFRESH_BANNER } from '../../refreshBanner';
import rows from '../../../core/formRows.module.css';
import styles from './store-banner.module.css';

function StoreBanner() {
  const page = usePage();
  const { app } = page;
  const [banners, setBanners] = useState<Banner[]>([]);

  const load = useCallback(() => {
    // An answer that is not ok, or that comes after the page has gone, is dropped, and the list
    // keeps what it showed.
    void getStoreBanner(app, 'store', page.session().storeId ?? '').then((result) => {
      if (result.ok && page.alive()) setBanners(result.data);
    });
  }, [app, page]);

  useEffect(load, [load]);
  // The effect above runs again only when `load` changes, so this event is what brings in changes
  // made while the page stays mounted.
  useEvent(REFRESH_BANNER, load);

  // The request names the banner twice, by its id, sent as `auntId`, and by its picture path.
  const remove = (banner: Banner) =>
    void confirmDelete(page, {
      ask: { text: '确定删除', title: '提示', buttons: ['否', '是'], yes: '是' },
      path: 'tuan/app/deStoreBanner',
      fields: { auntId: banner.auntImgId, imgSrc: banner.auntImgPath },
      onDeleted: load,
      quietWhenLost: true,
    });

  return (
    <main class={`${rows.page} ${rows.aboveFoot}`}>
      <TitleBar title="banner广告管理" />
      <ul class={styles.list}>
        {banners.map((banner) => (
          <li key={banner.auntImgId} class={styles.row}>
            <StoredPicture class={styles.picture} path={banner.auntImgPath} />
            <div class={styles.body}>
              <p class={styles.desc}>{banner.auntImgDesc || '暂无描述'}</p>
              <p class={styles.order}>排序:{banner.auntImgOrder}</p>
            </div>
            <button type="button" class={styles.delete} onClick={() => remove(banner)}>
              删除
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        class={`button-primary ${rows.footButton}`}
        onClick={() => app.openPage('page/store/banner-upload')}
      >
        上传图片
      </button>
    </main>
  );
}

export default definePage({ title: 'banner广告管理' }, StoreBanner);

/*
 * Shows one article under a fixed title bar: the hook supplies the item, and the shared component
 * draws it.
 */
import { definePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { CmsItem, useCmsItem } from '../../articles';

/** One article of a module, read-only. */
function ArticleDetail() {
  const item = useCmsItem();
  return (
    <>
      <TitleBar title="文章详情" />
      <CmsItem item={item} />
    </>
  );
}

export default definePage({ title: '文章详情' }, ArticleDetail);

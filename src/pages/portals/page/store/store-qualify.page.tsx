/*
 * Opens the shared `QualifyForm` with the store's portal key and labels.
 */
import { definePage } from '../../../../ui/page';
import { QualifyForm } from '../../QualifyForm';

export default definePage({ title: '店铺资质' }, function StoreQualify() {
  return <QualifyForm portal="store" title="店铺资质" nameLabel="店铺名称" />;
});

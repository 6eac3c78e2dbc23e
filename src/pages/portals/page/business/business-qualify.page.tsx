/*
 * Registers the merchant's qualification page as the shared `QualifyForm` under the merchant's
 * labels.
 */
import { definePage } from '../../../../ui/page';
import { QualifyForm } from '../../QualifyForm';

export default definePage({ title: '商家资质' }, function BusinessQualify() {
  return <QualifyForm portal="business" title="商家资质" nameLabel="商家名称" />;
});

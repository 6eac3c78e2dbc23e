/*
 * Shows the shared renewal form and supplies its confirmation question.
 */
import { definePage } from '../../../../ui/page';
import { RenewalForm } from '../../renewals';

export default definePage({ title: '续费设置' }, function EduRenewSet() {
  return <RenewalForm question="确定要保存吗？" />;
});

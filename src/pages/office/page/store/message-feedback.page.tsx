/*
 * Shows the shared feedback form for the shop, in lively style.
 */
import { definePage } from '../../../../ui/page';
import { PortalFeedback } from '../../portalMessages';

export default definePage({ title: '意见反馈', style: 'lively' }, function MessageFeedback() {
  return <PortalFeedback portal="store" />;
});

/*
 * Registers the portal message view, which takes its content from page parameters.
 */
import { definePage } from '../../../../ui/page';
import { PortalMessageView } from '../../portalMessages';

export default definePage({ title: '查看消息' }, PortalMessageView);

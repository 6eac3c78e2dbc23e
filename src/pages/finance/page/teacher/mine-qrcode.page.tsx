/*
 * Shows the shared InviteCard for a teacher, with its ios flag off.
 */
import { definePage } from '../../../../ui/page';
import { InviteCard } from '../../InviteCard';

export default definePage({ title: '专属二维码' }, () => <InviteCard inviter="teacher" ios={false} />);

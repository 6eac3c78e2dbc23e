/*
 * Shows the shared claims view for rewards that have not been received.
 */
import { definePage } from '../../../../ui/page';
import { RewardClaims } from '../../RewardKinds';

export default definePage({ title: '推荐奖励金未领取统计表' }, () => <RewardClaims received={false} />);

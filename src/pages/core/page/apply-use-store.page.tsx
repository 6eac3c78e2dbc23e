/*
 * Gives the same application form its group-buying shop variant: type 3, its own texts and the
 * list of trades.
 */
import { definePage } from '../../../ui/page';
import { ApplyUse } from '../ApplyUse';

const SHOP = {
  type: 3,
  namePlaceholder: '请输入团购店铺名称',
  nameMissing: '请输入店铺名称',
  kindPrompt: '请选择所属行业',
  kinds: ['餐饮美食', '休闲娱乐', '美容美体', '运动健身', '摄影写真', '亲自母婴', '旅游出行', '生活服务'],
};

export default definePage({ title: '在线申请使用Kavimo' }, function ApplyUseStore() {
  return <ApplyUse kind={SHOP} />;
});

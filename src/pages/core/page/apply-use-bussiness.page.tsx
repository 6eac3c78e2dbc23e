/*
 * Gives the shared `ApplyUse` form its merchant variant: a fixed record with type 2, the shop-name
 * texts and the product categories to choose from.
 */
import { definePage } from '../../../ui/page';
import { ApplyUse } from '../ApplyUse';

const MERCHANT = {
  type: 2,
  namePlaceholder: '请输入商家店铺名称',
  nameMissing: '请输入商家店铺名称',
  kindPrompt: '请选择商品分类',
  kinds: [
    '百变女装',
    '多彩童装',
    '酷帅男装',
    '百搭鞋靴',
    '美妆个护',
    '数码电器',
    '内衣外饰',
    '皮具箱包',
    '运动户外',
    '居家日用',
    '家装建材',
    '食品生鲜',
    '汽车用品',
    '图书音像',
    '母婴玩具',
    '学校专供',
  ],
};

export default definePage({ title: '在线申请使用Kavimo' }, function ApplyUseBussiness() {
  return <ApplyUse kind={MERCHANT} />;
});

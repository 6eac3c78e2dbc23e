/*
 * Gives the application form its school variant: type 1, the texts for schools and institutions
 * and the training trades.
 */
import { definePage } from '../../../ui/page';
import { ApplyUse } from '../ApplyUse';

const SCHOOL = {
  type: 1,
  namePlaceholder: '请输入学校或机构名称',
  nameMissing: '请输入机构名称',
  kindPrompt: '请选择行业类型',
  kinds: ['文化培训', '艺术培训', '书画培训', '体育培训', '棋类培训', '活动培训', '职业培训', '更多培训'],
};

export default definePage({ title: '在线申请使用Kavimo' }, function ApplyUseSchool() {
  return <ApplyUse kind={SCHOOL} />;
});

import { joinClassPage } from '../../JoinClassForm';

// A one-to-one class: a class must be chosen. The old class goes as `oldVipId`, capital V.
export default joinClassPage({
  choicesTag: 'goCreateName',
  none: '-1',
  required: '请选择班级',
  submit: ({ userId, vipId, currId }, chosen) => ({
    tag: 'CreateOneByOneName',
    userId,
    oldVipId: vipId,
    oldCurrId: currId,
    newCurrIdAndVipId: chosen,
  }),
});

import { joinClassPage } from '../../JoinClassForm';

// A group class: "请选择班级" is sent as an empty class, unchecked.
export default joinClassPage({
  choicesTag: 'goSelectManga',
  none: '',
  submit: ({ userId, vipId, currId }, chosen) => ({
    tag: 'moveClassOrder',
    userId,
    oldvipId: vipId,
    oldCurrId: currId,
    newCurrId: chosen,
  }),
});

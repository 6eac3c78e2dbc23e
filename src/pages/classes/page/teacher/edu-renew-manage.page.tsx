/*
 * Joins the class picker in the title bar to the renewal list below it. The picker's choice
 * decides which class is loaded, and the first page of an answer can in turn move the picker to
 * the class the server names. Search, selection and batch setting all come from the shared renewal
 * list.
 */
import { definePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { SelectAll } from '../../../../ui/SelectAll';
import { TitleBar } from '../../../../ui/TitleBar';
import { classValue, ClassPickerField, useClassPicker } from '../../classPicker';
import { RenewalTable, useRenewalList } from '../../renewals';

/** The teacher's trainees of the chosen class, and their renewal dates. */
function EduRenewManage() {
  // `load` is declared further down, so this callback must not run during the render itself,
  // before that line is reached.
  const { picker, current } = useClassPicker((entry) => load(classValue(entry)));
  const renewals = useRenewalList({
    twin: 'teacher',
    form: 'page/teacher/edu-renew-set',
    // A function, so that the label is read when it is needed and not fixed at render.
    className: () => current()?.label ?? '',
    onFirstPage: (currentClass) => currentClass && picker.follow(currentClass),
  });
  const { selection, keyword, input, load, batch } = renewals;

  // The picker must change first, because `current()` is read for the load. The keyword is emptied
  // so that the old search does not narrow the new class.
  const changeClass = (value: string) => {
    picker.choose(value);
    input('');
    load(classValue(current()));
  };

  return (
    <div class="page">
      <TitleBar title="续费管理">
        <ClassPickerField picker={picker} onChange={changeClass} />
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={input}
        onSearch={() => load(classValue(current()))}
        placeholder="输入关键字"
      />
      <RenewalTable renewals={renewals} checkHead="选择" />
      <div class="foot-bar">
        <SelectAll selection={selection} />
        <button type="button" class="button-primary" onClick={batch}>
          批量设置
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '续费管理' }, EduRenewManage);

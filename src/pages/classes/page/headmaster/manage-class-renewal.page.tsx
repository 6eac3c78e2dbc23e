/*
 * Ties the shared renewal list to the class its opener names. `useRenewalList` holds the keyword,
 * the selection and the batch action, while this page supplies the class id: `crriId` goes to
 * `load` once at start and again with each search.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { SearchField } from '../../../../ui/SearchField';
import { SelectAll } from '../../../../ui/SelectAll';
import { TitleBar } from '../../../../ui/TitleBar';
import { RenewalTable, useRenewalList } from '../../renewals';

/** The trainees of one class of the class hub, and their renewal dates. */
function ManageClassRenewal() {
  const page = usePage();
  const className = page.param('className');
  // The hook takes the class name through a function; on this page that gives the opener's value,
  // the same one the title shows.
  const renewals = useRenewalList({
    twin: 'headmaster',
    form: 'page/headmaster/manage-class-renewal-set',
    className: () => className,
  });
  const { selection, keyword, input, load, batch } = renewals;

  useEffect(() => {
    load(page.param('crriId'));
    // The first page loads once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div class="page">
      <TitleBar title={`续费设置 ${className}`}>
        <button type="button" onClick={batch}>
          批量设置
        </button>
      </TitleBar>
      <SearchField
        value={keyword}
        onInput={input}
        onSearch={() => load(page.param('crriId'))}
        placeholder="输入关键字"
      />
      <RenewalTable renewals={renewals} checkHead={<SelectAll selection={selection} />} />
    </div>
  );
}

export default definePage({ title: '续费设置' }, ManageClassRenewal);

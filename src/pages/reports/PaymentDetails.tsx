import { useEffect, useRef, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { DATAREPORT, listRows, postTable } from './api';
import { ReportTable } from './ReportTable';
import { useReport } from './useReport';

type Props = {
  tag: string;
  head: readonly string[];
  /** Fields sent besides the period and the search text, such as the class period. */
  fields?: Record<string, string>;
  /** The renewal page's header row stands from the start. */
  fixedHead?: boolean;
  /** False loads nothing. */
  active?: boolean;
};

const PAYMENTS = listRows('recordList', [
  'account_userName',
  'account_userTel',
  'account_time',
  'account_money',
]);

/** The members' payments behind a row of the teacher's reports, for the period handed over. */
export function PaymentDetails({ tag, head, fields = {}, fixedHead, active = true }: Props) {
  const page = usePage();
  const period = useRef({
    type: page.param('type'),
    startTime: page.param('startTime'),
    endTime: page.param('endTime'),
  }).current;
  const [typed, setTyped] = useState('');
  const { shown, load } = useReport();

  const reload = (likename: string) => {
    if (active)
      void load(postTable(page.app, DATAREPORT, { tag, ...period, likename, ...fields }, head, PAYMENTS));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(''), []);

  return (
    <main>
      <TitleBar title={shown ? '查看明细' : ''} />
      {/* The search takes the field as typed; an empty field asks for the whole list again. */}
      <SearchField value={typed} onInput={setTyped} onSearch={reload} placeholder="输入关键字" />
      {(shown || fixedHead) && <ReportTable head={head} rows={shown?.rows ?? []} />}
    </main>
  );
}

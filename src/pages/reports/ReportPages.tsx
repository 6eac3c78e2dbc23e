import { useEffect, useRef, useState } from 'preact/hooks';
import { text } from '../../client/answer';
import type { Result } from '../../client/app';
import { DropDown } from '../../ui/DropDown';
import { BELOW_SEARCH, PeriodFilter, TODAY, type Period } from '../../ui/PeriodFilter';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { teachersOf, type TableAnswer, type TeacherOption } from './api';
import { CategoryTabs, type Level } from './CategoryTabs';
import { ReportTable } from './ReportTable';
import { useReport } from './useReport';

type Request = Promise<Result<TableAnswer>>;

type SearchProps = {
  /** The title; `titled` shows it from the start rather than with the first answer. */
  title: string;
  titled?: boolean;
  placeholder: string;
  /** A search icon at the start of the field. */
  icon?: boolean;
  /** Null when the page's kind is unknown: nothing loads. */
  request: ((period: Period, likename: string) => Request) | null;
  /** The head office's pages refuse an incomplete custom range. */
  checkRange?: boolean;
};

/** A report narrowed by a name: a new period sends an empty name, while the field keeps its text. */
export function SearchReport({ title, titled, placeholder, icon, request, checkRange }: SearchProps) {
  const [typed, setTyped] = useState('');
  const sent = useRef({ period: TODAY, likename: '' });
  const { shown, load } = useReport();
  const reload = (period: Period, likename: string) => {
    if (!request) return;
    sent.current = { period, likename };
    void load(request(period, likename));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY, ''), []);

  return (
    <main>
      <TitleBar title={titled || shown ? title : ''} />
      <SearchField
        value={typed}
        onInput={setTyped}
        onSearch={(keyword) => reload(sent.current.period, keyword)}
        placeholder={placeholder}
        required="key"
        icon={icon}
      />
      <PeriodFilter
        todate={shown?.todate ?? ''}
        top={BELOW_SEARCH}
        onChoose={(period) => reload(period, '')}
        checkRange={checkRange}
      />
      {shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
}

type PickerProps = {
  title: string;
  /** The first entry of the picker once an answer came: all teachers. */
  all: string;
  request: ((period: Period, teacherId: string) => Request) | null;
  waiting?: boolean;
  checkRange?: boolean;
};

/**
 * A report for all teachers or one: each answer rebuilds the picker and shows the teacher it names,
 * while the page goes on sending the teacher the user chose.
 */
export function PickerReport({ title, all, request, waiting, checkRange }: PickerProps) {
  const { shown, load } = useReport();
  const sent = useRef({ period: TODAY, teacherId: '' });
  const [teachers, setTeachers] = useState<TeacherOption[]>([{ value: '', label: '请选择老师' }]);
  const [shownTeacher, setShownTeacher] = useState('');

  const reload = (period: Period, teacherId: string) => {
    if (!request) return;
    sent.current = { period, teacherId };
    void load(request(period, teacherId), { waiting }).then((answer) => {
      if (!answer) return;
      setTeachers([{ value: '', label: all }, ...teachersOf(answer.data)]);
      // An empty or unknown teacher shows the first entry.
      setShownTeacher(text(answer.data.teacherId));
    });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(TODAY, ''), []);

  return (
    <main>
      <TitleBar title={shown ? title : ''}>
        <DropDown
          entries={teachers}
          value={shownTeacher}
          label="教师"
          onChange={(teacherId) => {
            setShownTeacher(teacherId);
            reload(sent.current.period, teacherId);
          }}
        />
      </TitleBar>
      <PeriodFilter
        todate={shown?.todate ?? ''}
        onChoose={(period) => reload(period, sent.current.teacherId)}
        checkRange={checkRange}
      />
      {shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
}

type CategoryProps = {
  /** The title, and whether it shows from the start. */
  title: string;
  titled?: boolean;
  /** With a period filter (the expenses) or without one (the class categories). */
  period: boolean;
  request: ((level: Level, period: Period) => Request) | null;
  checkRange?: boolean;
};

/** A report by category level, with or without a period; a tap on the chosen tab loads again. */
export function CategoryReport({ title, titled, period: withPeriod, request, checkRange }: CategoryProps) {
  const [level, setLevel] = useState<Level>(1);
  const period = useRef(TODAY);
  const { shown, load } = useReport();

  const reload = (next: Level, when: Period) => {
    if (!request) return;
    setLevel(next);
    period.current = when;
    void load(request(next, when));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => reload(1, TODAY), []);

  return (
    <main>
      <TitleBar title={titled || shown ? title : ''} />
      {withPeriod && (
        <PeriodFilter
          todate={shown?.todate ?? ''}
          onChoose={(when) => reload(level, when)}
          checkRange={checkRange}
        />
      )}
      <CategoryTabs level={level} onChoose={(next) => reload(next, period.current)} />
      {shown && <ReportTable head={shown.head} rows={shown.rows} />}
    </main>
  );
}

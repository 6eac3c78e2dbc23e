/*
 * Loads the teacher's classes once on opening, keeps them in state and draws one table row for
 * each, with a button that opens the periods of that class. A failed load leaves the state
 * untouched, so the table shows just its head and no message.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { currIdOf, ORDER_CLASS, parseClasses, type ClassRecord } from '../../api';
import { ActionRow, HeadRow } from '../../TableRows';
import tables from '../../tables.module.css';

/**
 * The order must match the first three names given to HeadRow; the fourth column holds the button.
 */
const cells = (c: ClassRecord) => [c.vipname, c.class_total, c.classroom_name];

/** The teacher's own classes: the first page of twenty only, without search or paging. */
function EduClass() {
  const { app } = usePage();
  const [classes, setClasses] = useState<ClassRecord[]>([]);

  useEffect(() => {
    void app
      .post(
        ORDER_CLASS,
        { tag: 'getOrderClass', page: 1, rows: 20, likeName: '' },
        { parse: parseClasses, success: 'number 200' },
      )
      .then((got) => got.ok && setClasses(got.data));
  }, [app]);

  // The season flag picks the page: '1' opens the ordinary period page, any other value the cold
  // one. The comparison is with text, so parseClasses has to deliver the flag as a string even
  // though the server may send a number.
  const openPeriods = (c: ClassRecord) =>
    app.openPage(
      c.class_season_flag === '1' ? 'page/teacher/edu-class-period' : 'page/teacher/edu-class-cold-period',
      {
        currId: currIdOf(c),
        className: c.vipname,
        classFlag: c.class_flag,
        seasonFlag: c.class_season_flag,
      },
    );

  return (
    <main>
      <TitleBar title="我的班级" />
      <table class={tables.table}>
        <thead>
          <HeadRow names={['班级名称', '班级人数', '班级教室', '操作']} />
        </thead>
        <tbody>
          {classes.map((c) => (
            <ActionRow key={currIdOf(c)} row={c} cells={cells} action="查看时段" onAction={openPeriods} />
          ))}
        </tbody>
      </table>
    </main>
  );
}

export default definePage({ title: '我的班级' }, EduClass);

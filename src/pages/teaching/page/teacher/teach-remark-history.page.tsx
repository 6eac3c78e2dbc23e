/*
 * Lists one trainee's remarks, with a search and three actions on each row. useHistoryList takes
 * the class and trainee from the page parameters, loads the pages through getClassReviews and
 * starts again at the first page on a search or on `refresh`. Viewing and editing open other
 * pages, while a deletion is confirmed here and then applied to the loaded rows.
 */
import { confirmDelete } from '../../../../ui/confirmDelete';
import { HtmlView } from '../../../../ui/HtmlView';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { TitleBar } from '../../../../ui/TitleBar';
import {
  deletion,
  editPageOf,
  getClassReviews,
  PICTURES,
  postPages,
  REMARK,
  type LessonPost,
} from '../../api';
import { useHistoryList } from '../../useHistoryList';
import shared from '../../teaching.module.css';
import styles from './teach-remark-history.module.css';
import { useRowActions } from '../../../../ui/useRowActions';

/**
 * What a row can ask of the page. Each action gets the whole post, since the edit page also
 * depends on its comment_type.
 */
interface RowActions {
  view(post: LessonPost): void;
  edit(post: LessonPost): void;
  remove(post: LessonPost): void;
}

export default definePage({ title: '历史评语' }, function TeachRemarkHistory() {
  const page = usePage();
  const { app } = page;
  const userName = page.param('userName');
  const { list, keyword, input, search } = useHistoryList({
    fetch: (q, at, rows) => getClassReviews(app, q, at, rows),
    parse: postPages,
  });

  const rowProps = useRowActions<RowActions>({
    view: (post) =>
      app.openPage('page/teacher/teach-homework-detail', {
        taskId: post.lesson_comment_id,
        className: userName,
        contentType: REMARK,
      }),
    // Here `type` carries the record kind and `contentType` the media kind, whereas `view` passes
    // the record kind as `contentType`. The trainee's name travels as `className`, which the edit
    // pages append to their title.
    edit: (post) =>
      app.openPage(editPageOf(REMARK, post.comment_type), {
        classid: page.param('crriId'),
        className: userName,
        workId: post.lesson_comment_id,
        contentType: PICTURES,
        type: REMARK,
      }),
    remove: (post) =>
      void confirmDelete(page, {
        ask: { text: '确定要删除吗？', title: '提示', buttons: ['否', '是'], yes: '是' },
        ...deletion(post),
        // Takes the row out of the loaded rows instead of loading again, so later pages already on
        // screen stay. With ids 1 and 2 loaded, deleting 1 leaves 2.
        onDeleted: () =>
          list.update((rows) => rows.filter((r) => r.lesson_comment_id !== post.lesson_comment_id)),
        quietWhenLost: true,
      }),
  });

  return (
    <div class="page">
      <TitleBar title={`历史评语${userName}`} />
      <SearchField value={keyword} onInput={input} onSearch={search} placeholder="输入关键字" />
      <PagedList
        list={list}
        keyOf={(p) => p.lesson_comment_id}
        Row={RemarkRow}
        rowProps={rowProps}
        endText={list.rows.length === 0 ? ' ' : ''}
        label="历史评语"
      />
    </div>
  );
});

/**
 * The handlers are read from `actions.current` at the moment of the tap, so a row calls whatever
 * is stored there then, even if it has not rendered since.
 */
function RemarkRow({ row, actions }: { row: LessonPost; actions: { current: RowActions } }) {
  return (
    <li class={styles.row}>
      <HtmlView html={row.lesson_comment_content} class={`${styles.text} ${shared.rowBody}`} />
      <div class={styles.foot}>
        <span class={styles.time}>{row.lesson_comment_time}</span>
        <button type="button" class={shared.rowAction} onClick={() => actions.current.view(row)}>
          查看
        </button>
        <button type="button" class={shared.rowAction} onClick={() => actions.current.edit(row)}>
          修改
        </button>
        <button type="button" class={shared.rowAction} onClick={() => actions.current.remove(row)}>
          删除
        </button>
      </div>
    </li>
  );
}

/*
 * Shows the homework posts or class photos of a chosen class, with search, paging, an add menu and
 * a press menu on rows. `kind` selects the texts, page size and preview from `LISTS` and also goes
 * to the server as the `flag` of the query. The class picked in the title bar drives the list
 * through `changeClass` and supplies the parameters of the add, detail and edit pages. `PostRow`
 * does not navigate itself: it calls the `RowActions` handed down by the list.
 */
import { useRef, useState } from 'preact/hooks';
import { removeImage } from '../../client/helpers';
import { rowMenu } from '../../ui/bottomMenu';
import { confirmDelete } from '../../ui/confirmDelete';
import { HtmlView, htmlText } from '../../ui/HtmlView';
import { usePage } from '../../ui/page';
import { PagedList } from '../../ui/PagedList';
import { Popover } from '../../ui/Popover';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { useLongPress } from '../../ui/useLongPress';
import {
  CLASS_PHOTOS,
  deletion,
  editPageOf,
  getHomeworkOrClassStyleList,
  HOMEWORK,
  mediaName,
  postPages,
  type LessonPost,
} from './api';
import { ClassPickerField } from '../classes/classPicker';
import { useClassPagedList } from './useClassPagedList';
import shared from './teaching.module.css';
import styles from './LessonPostList.module.css';
import { useRowActions } from '../../ui/useRowActions';

/**
 * Narrower than `RecordKind`: `REMARK` is left out, so `LISTS` needs no entry for it and passing
 * it does not compile.
 */
type ListKind = typeof HOMEWORK | typeof CLASS_PHOTOS;

interface AddEntry {
  /**
   * Also the button's key in the popover, so labels within one `adds` array must differ.
   */
  label: string;
  page: string;
  /** The audio page is homework only and takes no record kind. */
  withKind: boolean;
}

const PICTURE_TEXT: AddEntry = {
  label: '上传图文',
  page: 'page/teacher/teach-homework-assign-img',
  withKind: true,
};
const VIDEO_POST: AddEntry = {
  label: '上传视频',
  page: 'page/teacher/teach-homework-assign-video',
  withKind: true,
};
const AUDIO_POST: AddEntry = {
  label: '上传音频',
  page: 'page/teacher/teach-homework-assign-audio',
  withKind: false,
};

const LISTS: Record<
  ListKind,
  { title: string; rows: number; placeholder: string; adds: AddEntry[]; preview: (html: string) => string }
> = {
  [HOMEWORK]: {
    title: '自主练习',
    rows: 12,
    placeholder: '输入内容或日期',
    adds: [PICTURE_TEXT, VIDEO_POST, AUDIO_POST],
    // Homework bodies are previewed unchanged, while class photos pass through `removeImage`. The
    // result feeds both the visible preview and the row's spoken label.
    preview: (html) => html,
  },
  [CLASS_PHOTOS]: {
    title: '班级风采',
    rows: 18,
    placeholder: '输入关键字',
    adds: [PICTURE_TEXT, VIDEO_POST],
    preview: removeImage,
  },
};

interface RowActions {
  open(post: LessonPost): void;
  menu(post: LessonPost): void;
  preview(html: string): string;
}

/** The homework list and the class-photo list: one design, told apart by `kind`. */
export function LessonPostList({ kind }: { kind: ListKind }) {
  const page = usePage();
  const { app } = page;
  const config = LISTS[kind];
  const { picker, list, keyword, input, search, changeClass, endText } = useClassPagedList({
    rows: config.rows,
    fetch: (q, at, rows) => getHomeworkOrClassStyleList(app, kind, q, at, rows),
    parse: postPages,
  });
  const [adding, setAdding] = useState(false);
  // Null during the first render. The popover opens only after a tap on this button, and the
  // render that follows finds it mounted.
  const addButton = useRef<HTMLButtonElement>(null);

  // The names cross over: the entry's `value` becomes `classId`, and its `classId` becomes
  // `curriculumId`. An entry with value "7" and classId "31" gives classId "7" and curriculumId
  // "31". An entry without a value loses its label too, so no class name is passed on.
  const chosenClass = () => {
    const entry = picker.chosen;
    return {
      classId: entry?.value ?? '',
      className: entry?.value ? entry.label : '',
      curriculumId: entry?.classId ?? '',
    };
  };

  const add = (entry: AddEntry) => {
    setAdding(false);
    // For homework, picture and video entries add `contentType` 2 to the class fields; the audio
    // entry passes the class fields alone.
    app.openPage(entry.page, entry.withKind ? { ...chosenClass(), contentType: kind } : chosenClass());
  };

  const rowProps = useRowActions<RowActions>({
    open: (post) =>
      app.openPage('page/teacher/teach-homework-detail', {
        taskId: post.lesson_comment_id,
        className: chosenClass().className,
        contentType: kind,
      }),
    async menu(post) {
      // The menu is awaited, so the class for the edit page is read after the choice. An answer
      // other than delete or edit does nothing.
      const chosen = await rowMenu(page.platform.dialogs, '编辑');
      if (chosen === 'delete')
        void confirmDelete(page, {
          ask: { text: '您确定要删除该记录吗？' },
          ...deletion(post),
          // Filters by id the rows present when the deletion is reported, so the list shrinks
          // without a new fetch.
          onDeleted: () =>
            list.update((rows) => rows.filter((r) => r.lesson_comment_id !== post.lesson_comment_id)),
        });
      else if (chosen === 'edit') {
        const { classId, className } = chosenClass();
        // Here `contentType` is the media kind and `type` the record kind, whereas the detail page
        // above takes the record kind as `contentType`. A homework video therefore opens the video
        // edit page with contentType 3 and type 2.
        app.openPage(editPageOf(kind, post.comment_type), {
          classid: classId,
          className,
          workId: post.lesson_comment_id,
          contentType: post.comment_type,
          type: kind,
        });
      }
    },
    preview: config.preview,
  });

  return (
    <div class={`page ${styles.page}`}>
      <TitleBar title={config.title}>
        <ClassPickerField picker={picker} onChange={changeClass} />
      </TitleBar>
      <SearchField value={keyword} onInput={input} onSearch={search} placeholder={config.placeholder} />
      <PagedList
        list={list}
        keyOf={(p) => p.lesson_comment_id}
        Row={PostRow}
        rowProps={rowProps}
        endText={endText}
        label={config.title}
      />
      <button
        ref={addButton}
        type="button"
        class={styles.add}
        aria-label="添加"
        aria-haspopup="dialog"
        onClick={() => setAdding(true)}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path d="M12 4v16M4 12h16" stroke="currentColor" stroke-width="2.5" />
        </svg>
      </button>
      <Popover open={adding} anchor={addButton.current} label="添加" onClose={() => setAdding(false)}>
        {config.adds.map((entry) => (
          <button key={entry.label} type="button" class={styles.addEntry} onClick={() => add(entry)}>
            {entry.label}
          </button>
        ))}
      </Popover>
    </div>
  );
}

type RowProps = { row: LessonPost; actions: { current: RowActions } };

function PostRow({ row, actions }: RowProps) {
  // Spread after `onClick` and `onKeyDown` below, so a prop of the same name in it would replace
  // them.
  const press = useLongPress(() => actions.current.menu(row));
  const html = actions.current.preview(row.lesson_comment_content);
  // An unknown media kind gives an empty name, leaving only the caption.
  const type = mediaName(row.comment_type);
  const open = () => actions.current.open(row);
  return (
    <li class={styles.row}>
      <div
        role="button"
        tabIndex={0}
        class={styles.rowButton}
        aria-label={`${htmlText(html)}，类型：${type}，${row.lesson_comment_time}`}
        onClick={open}
        onKeyDown={(e) => {
          // A div with the button role gets no key activation from the browser. Enter and Space
          // open the post here, and preventing the default keeps Space from scrolling the page.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          open();
        }}
        {...press}
      >
        <HtmlView html={html} class={`${styles.preview} ${shared.rowBody}`} still />
        <p class={styles.meta}>
          <span>类型：{type}</span>
          <span>{row.lesson_comment_time}</span>
        </p>
      </div>
    </li>
  );
}

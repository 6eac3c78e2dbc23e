import { useRef } from 'preact/hooks';
import { useEvent, type PageContext } from '../../ui/page';
import { sanitize } from '../../ui/HtmlView';
import { confirmDelete, type DeleteQuestion } from '../../ui/confirmDelete';
import { JOURNAL, deleteJournalFields, forwardJournal } from './api';
import { LOG_STAFF } from './templates';

declare module '../../ui/page' {
  interface PageOperations {
    /** The log list empties and loads its first page again with the filters it holds. */
    do_search: true;
  }
  interface PageEvents {
    /** The log full view, at its opener as it goes back. */
    refereshIsRead: undefined;
  }
}

export const LOG_LIST = 'page/common/log-look';
export const LOG_SEARCH = 'page/common/log-look-search';
export const LOG_FILTER = 'page/common/log-look-filter';
export const LOG_FULLTEXT = 'page/common/log-fulltext';
export const LOG_LOOKER = 'page/common/log-looker';

/** A log's title: the sender's name, "的", the template's name. */
export const journalTitle = (name: string, template: string) => `${name}的${template}`;

export const NOT_FORWARDABLE = '日志提交人设置不能转发该日志';

/**
 * Forwarding a log: the staff picker opens for the sender's own log or one whose sender allows it,
 * and the people chosen there get it. A picker left without anyone sends nothing.
 */
export function useForwarding(page: PageContext, loginId: () => string) {
  const journal = useRef('');
  useEvent('optDepart', (detail) => {
    if (!detail.sectionIds || !journal.current) return;
    void forwardJournal(page.app, journal.current, detail.sectionIds, loginId()).then((answer) => {
      if (answer.ok) page.platform.dialogs.toast(answer.msg);
    });
  });
  return (journalId: string, own: boolean, journal_forward: number) => {
    if (!own && journal_forward !== 0) return page.platform.dialogs.toast(NOT_FORWARDABLE);
    journal.current = journalId;
    page.app.openPage(LOG_STAFF, { emIds: '' });
  };
}

/** The question before a log or a template is deleted. */
export const DELETE_ASK: DeleteQuestion = {
  text: '确认删除？',
  title: '提示',
  buttons: ['确认', '取消'],
  yes: '确认',
};

/**
 * Deletes a log after "确认删除？": `onDeleted` runs only once the server deleted it. A refusal
 * shows its `msg`; no answer shows nothing. Resolves true when the server deleted.
 */
export const deleteJournal = (page: PageContext, journalId: string, onDeleted: () => void) =>
  confirmDelete(page, {
    ask: DELETE_ASK,
    path: JOURNAL,
    fields: deleteJournalFields(journalId),
    deleted: '删除成功',
    onDeleted,
    quietWhenLost: true,
  });

const BLOCKS = new Set(['P', 'DIV', 'LI', 'UL', 'OL', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE']);

/**
 * A field's value as lines of markup: each paragraph, and each run between line breaks, is a line.
 * Empty lines are dropped; the list shows the first few.
 */
export function valueLines(html: string): string[] {
  const lines: string[] = [];
  let run = document.createElement('div');
  const flush = () => {
    if (run.textContent?.trim() || run.querySelector('img')) lines.push(run.innerHTML);
    run = document.createElement('div');
  };
  const walk = (nodes: NodeListOf<ChildNode> | ChildNode[]) => {
    for (const node of [...nodes]) {
      if (node.nodeName === 'BR') flush();
      else if (BLOCKS.has(node.nodeName)) {
        flush();
        walk(node.childNodes);
        flush();
      } else run.append(node.cloneNode(true));
    }
  };
  walk(sanitize(html).childNodes);
  flush();
  return lines;
}

/** A value that shows nothing, as a field left empty. */
export const isBlank = (html: string) => valueLines(html).length === 0;

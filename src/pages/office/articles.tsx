// The school's article and vote modules, and how their items read.
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { dateText, parseDateTime } from '../../client/dates';
import { HtmlView } from '../../ui/HtmlView';
import { usePage } from '../../ui/page';
import { cmsDetail, type Cms } from './api';
import styles from './articles.module.css';

export interface Module {
  mod: number;
  name: string;
}

/** The menu's modules, in its order; 0 is the votes. */
export const MODULES: readonly Module[] = [
  { mod: 135, name: '学校头条' },
  { mod: 134, name: '学校风采' },
  { mod: 136, name: '教育资讯' },
  { mod: 0, name: '投票管理' },
];

export const VOTES = '0';

export const ARTICLE_DETAIL = 'page/headmaster/article-detail';
export const VOTE_DETAIL = 'page/headmaster/vote-detail';
export const VOTE_RANK = 'page/headmaster/vote-rank';

/** The review state `checkStatus`: its tab, its status button and the change that button asks. */
export interface ReviewState {
  checkStatus: number;
  tab: string;
  button: string;
  question: string;
  /** The `flag` the button sends: 2 publish, 3 close. */
  flag: number;
}

export const REVIEW_STATES: readonly ReviewState[] = [
  { checkStatus: 1, tab: '未审核', button: '审核', question: '确定审核选中的文章吗？', flag: 2 },
  { checkStatus: 2, tab: '已发布', button: '关闭', question: '确定关闭选中的文章吗？', flag: 3 },
  { checkStatus: 3, tab: '已关闭', button: '发布', question: '确定发布选中的文章吗？', flag: 2 },
];

export const PUBLISHED = 2;

const PREVIEW_LENGTH = 150;

/** A row's preview: the description, cut to 150 characters and "......" when longer. */
export const previewOf = (description: string): string =>
  description.length > PREVIEW_LENGTH ? `${description.slice(0, PREVIEW_LENGTH)}......` : description;

/** The date of `cms_time` as "yyyy-MM-dd"; a time that is no date is shown as it came. */
export function cmsDate(time: string): string {
  const date = parseDateTime(time);
  return date ? dateText(date, true) : time;
}

/** The item a view was opened for, fetched whole; null until it came. */
export function useCmsItem(): Cms | null {
  const page = usePage();
  const [item, setItem] = useState<Cms | null>(null);
  useEffect(() => {
    void cmsDetail(page.app, page.param('cmsid'), page.param('mod')).then((result) => {
      if (result.ok) setItem(result.data);
      else if (result.msg) page.platform.dialogs.toast(result.msg);
    });
    // Fetched once, as the view opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return item;
}

/** An article or vote as its view shows it: heading, reads, body, then `children` above its footer. */
export function CmsItem({ item, children }: { item: Cms | null; children?: ComponentChildren }) {
  return (
    <article class={styles.item}>
      <h2 class={styles.heading}>{item?.cms_name}</h2>
      <p class={styles.reads}>阅读：{item?.cms_spare3}</p>
      <HtmlView html={item?.cms_content ?? ''} class={styles.body} />
      {children}
      <p class={styles.foot}>
        <span>发布人：{item?.cms_peron}</span>
        <span>发布时间：{item ? cmsDate(item.cms_time) : ''}</span>
      </p>
    </article>
  );
}

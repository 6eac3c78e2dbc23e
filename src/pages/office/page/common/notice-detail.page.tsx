/*
 * Registers the shared notice view itself as the page, needing no wrapper.
 */
import { definePage } from '../../../../ui/page';
import { NoticeView } from '../../notices';

export default definePage({ title: '公告详情' }, NoticeView);

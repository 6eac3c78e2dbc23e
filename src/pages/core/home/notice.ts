import { useState } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import { answerOf, isOk, list, record, text } from '../../../client/answer';

/** The newest campus notice, as the banner keeps it. */
export interface Notice {
  title: string;
  /** HTML body, handed on to the notice view as it came. */
  content: string;
  issuer: string;
  time: string;
  id: string;
}

/** The first notice of an answer, or null when it holds none. */
export function newestNotice(raw: unknown): Notice | null {
  const answer = answerOf(raw);
  const first = isOk(answer) ? list(record(answer.data).rows)[0] : undefined;
  if (!first) return null;
  return {
    title: text(first.message_text_title),
    content: text(first.message_text_content),
    issuer: text(first.message_text_sendName),
    time: text(first.message_text_time),
    id: text(first.message_text_id),
  };
}

/** The banner's notice: undefined until the first answer, null when there is none. */
export function useNotice(): [Notice | null | undefined, () => void] {
  const { app } = usePage();
  const [notice, setNotice] = useState<Notice | null | undefined>(undefined);
  const load = () =>
    app.ajax('erp_app/manage_message', { tag: 'getSchoolNotice', page: 1, rows: 1 }, (raw) =>
      setNotice(newestNotice(raw)),
    );
  return [notice, load];
}

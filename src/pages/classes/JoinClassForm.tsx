import { useEffect, useState } from 'preact/hooks';
import { noData, type Fields } from '../../client/app';
import { Form } from '../../ui/Form';
import { definePage, useBack, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import { parseJoinChoices, STORE_USER, type Choice } from './api';
import { REFRESH_STORE_USER } from './refreshStoreUser';
import forms from './forms.module.css';
import { settleForm } from './settleForm';

/** A waiting account's course (`currId`), member (`userId`) and class (`vipId`). */
export interface Waiting {
  currId: string;
  userId: string;
  vipId: string;
}

export interface JoinKind {
  /** Asks for the classes to choose from. */
  choicesTag: 'goSelectManga' | 'goCreateName';
  /** The value of "请选择班级". */
  none: string;
  /** Refuses to send "请选择班级" with this message; sends it as chosen when absent. */
  required?: string;
  /** The join request for the chosen class's value. */
  submit: (waiting: Waiting, chosen: string) => Fields;
}

const NONE_LABEL = '请选择班级';

function JoinClassForm({ kind }: { kind: JoinKind }) {
  const page = usePage();
  const { app, platform, host, view, timers } = page;
  const sending = useSending();
  const [choices, setChoices] = useState<Choice[]>([]);
  const [chosen, setChosen] = useState(kind.none);
  const waiting: Waiting = {
    currId: page.param('currId'),
    userId: page.param('userId'),
    vipId: page.param('vipId'),
  };

  useEffect(() => {
    void app
      .post(
        STORE_USER,
        { tag: kind.choicesTag, userId: waiting.userId, currId: waiting.currId, vipId: waiting.vipId },
        { parse: parseJoinChoices, success: 'any answer' },
      )
      .then((got) => got.ok && setChoices(got.data));
    // The choices load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every way back tells the member page to reload its waiting tab.
  useBack(() => page.fireOpener(REFRESH_STORE_USER, { flag: 2 }));

  async function submit() {
    if (kind.required && chosen === kind.none) return platform.dialogs.toast(kind.required);
    if (!sending.start()) return;
    const got = await app.post(STORE_USER, kind.submit(waiting, chosen), {
      parse: noData,
      success: 'number 200',
    });
    // Without an answer the page starts afresh, its choices asked again.
    settleForm(page, sending, got, () => timers.setTimeout(() => host.reload(view), 500));
  }

  return (
    <main class={forms.page}>
      <TitleBar title="加入班级" />
      <Form onSubmit={() => void submit()}>
        <label class={forms.field}>
          <span class={forms.label}>班级名称</span>
          <select class={forms.control} value={chosen} onChange={(e) => setChosen(e.currentTarget.value)}>
            <option value={kind.none}>{NONE_LABEL}</option>
            {choices.map((c) => (
              <option key={c.value} value={c.value}>
                {c.label}
              </option>
            ))}
          </select>
        </label>
        <button type="submit" class={`button-primary ${forms.submit}`} disabled={sending.busy}>
          确定
        </button>
      </Form>
    </main>
  );
}

/** The page that places a waiting account of this kind in a class. */
export const joinClassPage = (kind: JoinKind) =>
  definePage({ title: '加入班级' }, () => <JoinClassForm kind={kind} />);

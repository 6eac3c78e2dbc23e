import { expect, type Page } from '@playwright/test';

export interface StubRequest {
  path: string;
  tag: string;
  fields: Record<string, string>;
  /** Every field in the order sent, repeated names included. */
  pairs: [string, string][];
  headers: { token?: string };
  method: string;
}

export interface StubAnswer {
  path: string;
  tag?: string;
  answer?: unknown;
  sequence?: unknown[];
  status?: number;
  raw?: string;
  delayMs?: number;
}

/** The stub server's control routes, as the browser tests use them. */
export function stub(page: Page) {
  const api = page.request;
  return {
    async reset() {
      await api.delete('/__stub/answers');
      await api.delete('/__stub/requests');
    },
    async answer(wanted: StubAnswer) {
      expect((await api.put('/__stub/answers', { data: wanted })).ok()).toBe(true);
    },
    async requests(): Promise<StubRequest[]> {
      return (await api.get('/__stub/requests')).json();
    },
    /**
     * Waits until a request for path (and tag, and with these fields when given) has come in, and
     * returns the newest.
     */
    async waitFor(path: string, tag?: string, fields: Record<string, string> = {}): Promise<StubRequest> {
      let found: StubRequest | undefined;
      const wanted = (r: StubRequest) =>
        r.path === path &&
        (tag === undefined || r.tag === tag) &&
        Object.entries(fields).every(([name, value]) => r.fields[name] === value);
      await expect
        .poll(async () => {
          const all = await this.requests();
          found = all.filter(wanted).at(-1);
          return !!found;
        })
        .toBe(true);
      return found!;
    },
  };
}

/** Ids the host was asked to open, read from the app's log. */
export function openedPages(page: Page): string[] {
  const ids: string[] = [];
  page.on('console', (msg) => {
    const m = /^\[app\] open (\S+)/.exec(msg.text());
    if (m) ids.push(m[1]);
  });
  return ids;
}

/** Logs in through the login page as one of the stub's accounts. */
export async function login(page: Page, account: string, password = 'secret') {
  await page.goto('/');
  const view = page.locator('[data-view="page/login-new"]');
  await view.getByPlaceholder('请输入账号').fill(account);
  await view.getByPlaceholder('请输入密码').fill(password);
  await view.getByRole('button', { name: '登录' }).tap();
}

/** A headmaster's session record, as logging in as the stub's headmaster writes it. */
export const HEADMASTER_SESSION = {
  token: 'stub-token-headmaster',
  userId: '1001',
  store_employee_store_id: '101',
  userName: '王校长',
  schoolName: '星光艺术培训学校',
  storeId: '101',
  userFlag: '1',
  isGeneral: '0',
};

/** A teacher's session record, as logging in as the stub's teacher writes it. */
export const TEACHER_SESSION = {
  ...HEADMASTER_SESSION,
  token: 'stub-token-teacher',
  userId: '1002',
  userName: '李老师',
  userFlag: '2',
};

/** Puts a session record into local storage before the app starts, on every load. */
export function withSession(page: Page, session: Record<string, string>) {
  return page.addInitScript((record) => {
    for (const [key, value] of Object.entries(record)) localStorage.setItem(key, value);
  }, session);
}

/** The home's work-log reminder answered as not due, for roads where it would cover the screen. */
export const NO_REMINDER: StubAnswer = {
  path: 'erp_app/journal',
  tag: 'getJournalRemind',
  answer: { code: 200, data: { status: 0 } },
};

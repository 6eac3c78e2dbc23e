import { describe, expect, it } from 'vitest';
import { useEffect } from 'preact/hooks';
import { fireEvent, within } from '@testing-library/preact';
import { definePage, usePage, type PageDefinition } from '../../../../ui/page';
import { mountApp, standIn, tabViews, until } from '../../../../testing';

const SHELL = 'page/teacher/footTab-trainee-atdc';
const ROLL_CALL = 'page/teacher/edu-traniee-attendance';
const MAKE_UP = 'page/teacher/edu-traniee-makeUpLesson';
const HOME = 'test/home';

/** Stand-in tabs recording each start with its parameters. */
function tabs() {
  const starts: [string, unknown][] = [];
  const pages: Record<string, PageDefinition> = {};
  for (const id of [ROLL_CALL, MAKE_UP])
    pages[id] = definePage({ title: id }, function Tab() {
      const page = usePage();
      // The effect depends on the page object, so showing a kept tab again adds no entry, while a
      // newly created one does.
      useEffect(() => void starts.push([id, page.params]), [page]);
      return <p>{id}</p>;
    });
  return { starts, pages };
}

async function openShell() {
  const fake = tabs();
  const home = standIn(HOME);
  const kit = mountApp({ pages: { ...fake.pages, [HOME]: home.page } });
  kit.open(HOME);
  await kit.view(HOME);
  kit.open(SHELL);
  const screen = within(await kit.view(SHELL));
  // Roll call is opened by the shell's own effect, so the helper waits for it before any tap.
  await until(() => expect(tabViews(kit, SHELL).shown).toEqual([ROLL_CALL]));
  const tap = async (label: string) => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await kit.settle();
  };
  return { kit, tap, starts: fake.starts, fired: home.fired };
}

describe('the trainee attendance shell', () => {
  it('starts on roll call, creates the make-up tab on first use, keeps both and ignores the tab shown', async () => {
    const { kit, tap, starts } = await openShell();
    // Roll call is already shown, so this tap must change nothing, like the second tap on 补课管理
    // below.
    await tap('学员考勤');
    await tap('补课管理');
    await tap('补课管理');
    await tap('学员考勤');
    expect(tabViews(kit, SHELL)).toEqual({ ids: [ROLL_CALL, MAKE_UP].sort(), shown: [ROLL_CALL] });
    // One start per tab after four taps. Only roll call gets mod; lng and lat are undefined here,
    // and toEqual passes over undefined fields.
    expect(starts).toEqual([
      [ROLL_CALL, { mod: 1 }],
      [MAKE_UP, {}],
    ]);
  });

  it('closes with both tabs on the back key, firing nothing', async () => {
    const { kit, tap, fired } = await openShell();
    await tap('补课管理');
    await kit.back();
    expect(kit.stack()).toEqual([HOME]);
    // The make-up view must leave the host together with the shell, not just be hidden.
    expect(kit.platform.host.find(MAKE_UP)).toBeNull();
    expect(fired).toEqual([]);
  });
});

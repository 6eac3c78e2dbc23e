/*
 * Shows a menu with one entry for each module, and a tap leads to that module's item list.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { MenuList } from '../../../portals/MenuList';
import { MENU_DELAY_MS } from '../../../portals/menu';
import { MODULES } from '../../articles';

/** "信息管理": the three article modules and the votes. */
function ManageInfo() {
  const { app, timers } = usePage();
  return (
    <>
      <TitleBar title="信息管理" />
      <MenuList
        label="信息管理"
        items={MODULES.map(({ mod, name }) => ({
          label: name,
          // Opening waits MENU_DELAY_MS after the tap. The module's mod and name travel as
          // parameters, and the list page uses the name as its title.
          onTap: () =>
            timers.setTimeout(
              () => app.openPage('page/headmaster/info-headline', { mod, name }),
              MENU_DELAY_MS,
            ),
        }))}
      />
    </>
  );
}

export default definePage({ title: '信息管理' }, ManageInfo);

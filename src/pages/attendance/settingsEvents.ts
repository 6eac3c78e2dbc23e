// The events of the attendance settings: each picker fires its result at its opener on every
// back, also when nothing was chosen; the editors fire their refresh the same way.
import type { OptDepart } from '../core/staffPicker';

declare module '../../ui/page' {
  interface PageEvents {
    /** The office Wi-Fi picker's choice. */
    optWifi: OptWifi;
    /** The office address picker's saved address. */
    optAddress: OptAddress;
    /** The shift picker's choice. */
    optTimes: { optList: string[] };
    /** The shift editor went back: shift lists reload. */
    refreshTimes: undefined;
    /** The group editor went back: the group list reloads. */
    refereshGroup: undefined;
    /**
     * The weekly plan page's stored plan and its working days' names; the plan it was opened
     * with and no names when nothing was stored.
     */
    optWeek: { weekId: string; weekName: string };
  }
}

export interface ChosenWifi {
  wifi_id: string;
  wifi_name: string;
  wifi_mac: string;
}

/**
 * The chosen networks, their ids, names and BSSIDs joined by "," in one order, and how many;
 * empty texts and 0 when the picker closed without a choice. The networks also travel as records,
 * since a name with a "," would shift the joined texts.
 */
export interface OptWifi {
  wifiId: string;
  wifiName: string;
  wifiMac: string;
  number: number;
  networks?: ChosenWifi[];
}

/**
 * The group staff page's detail, fired under the staff picker's event name `optDepart`: the
 * picker's fields, the counts ticked and the departments stored. `departName` and `sectionIds`
 * are empty unless a store was accepted.
 */
export interface GroupStaff extends OptDepart {
  staffNum: string;
  departNum: string;
  empName: string;
  departName: string;
}

/** An `optDepart` as the group editor reads it: only the group staff page answers it there. */
export const groupStaffOf = (detail: OptDepart): GroupStaff => ({
  staffNum: '',
  departNum: '',
  empName: '',
  departName: '',
  ...detail,
});

/** The address just saved; an empty `addressIds` when none was. */
export interface OptAddress {
  addressIds: string;
  addressNames: string;
  poiName: string;
}

export const NO_WIFI: OptWifi = { wifiId: '', wifiName: '', wifiMac: '', number: 0 };

export function optWifiOf(networks: readonly ChosenWifi[]): OptWifi {
  return {
    wifiId: networks.map((n) => n.wifi_id).join(','),
    wifiName: networks.map((n) => n.wifi_name).join(','),
    wifiMac: networks.map((n) => n.wifi_mac).join(','),
    number: networks.length,
    networks: networks.map((n) => ({ ...n })),
  };
}

/** The networks of a choice, in its order; none for `number` 0. */
export function chosenWifi(choice: OptWifi): ChosenWifi[] {
  if (!(choice.number > 0)) return [];
  if (choice.networks?.length) return choice.networks.map((n) => ({ ...n }));
  const ids = choice.wifiId.split(',');
  const names = choice.wifiName.split(',');
  const macs = choice.wifiMac.split(',');
  return ids
    .slice(0, choice.number)
    .map((id, i) => ({ wifi_id: id, wifi_name: names[i] ?? '', wifi_mac: macs[i] ?? '' }));
}

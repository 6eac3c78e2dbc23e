declare module '../../ui/page' {
  interface PageEvents {
    /** A staff picker's result, fired at its opener on every back. */
    optDepart: OptDepart;
  }
}

export interface ChosenPerson {
  id: string;
  name: string;
  img: string;
}

/**
 * The people a staff picker returns: ids, names and picture paths joined by ",", in one order,
 * and how many. Empty texts and `number` 0 when the picker closed without "提交". The staff
 * picker also sends the people as records, since a name with a "," would shift the joined texts.
 */
export interface OptDepart {
  sectionIds: string;
  emNameList: string;
  emImgList: string;
  number: number;
  staff?: ChosenPerson[];
}

export const NO_CHOICE: OptDepart = { sectionIds: '', emNameList: '', emImgList: '', number: 0 };

/** The result of ticked people, in their order. */
export function optDepartOf(people: readonly ChosenPerson[]): OptDepart {
  return {
    sectionIds: people.map((p) => p.id).join(','),
    emNameList: people.map((p) => p.name).join(','),
    emImgList: people.map((p) => p.img).join(','),
    number: people.length,
  };
}

/** The people of a result, in its order; none for `number` 0. */
export function chosenPeople(result: OptDepart): ChosenPerson[] {
  if (!result.number) return [];
  if (result.staff?.length) return result.staff.map((p) => ({ ...p }));
  const ids = result.sectionIds.split(',');
  const names = result.emNameList.split(',');
  const imgs = result.emImgList.split(',');
  return ids.map((id, i) => ({ id, name: names[i] ?? '', img: imgs[i] ?? '' }));
}

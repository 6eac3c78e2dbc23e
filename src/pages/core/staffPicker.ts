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
 * and how many, beside the people themselves. Empty texts, `number` 0 and no people when the
 * picker closed without "提交". Openers show the people from `staff`: a name holding a "," would
 * pair the joined names and pictures with the wrong people.
 */
export interface OptDepart {
  sectionIds: string;
  emNameList: string;
  emImgList: string;
  number: number;
  staff: ChosenPerson[];
}

/** The result of ticked people, in their order. */
export function optDepartOf(people: readonly ChosenPerson[]): OptDepart {
  return {
    sectionIds: people.map((p) => p.id).join(','),
    emNameList: people.map((p) => p.name).join(','),
    emImgList: people.map((p) => p.img).join(','),
    number: people.length,
    staff: people.map((p) => ({ ...p })),
  };
}

export const NO_CHOICE: OptDepart = optDepartOf([]);

/** The people of a result, in its order; none for `number` 0. */
export const chosenPeople = (result: OptDepart): ChosenPerson[] =>
  result.number ? result.staff.map((p) => ({ ...p })) : [];

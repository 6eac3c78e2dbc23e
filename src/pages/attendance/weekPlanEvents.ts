// The weekly plan page's and the shift picker's results, fired at the opener on every back.

declare module '../../ui/page' {
  interface PageEvents {
    /** The shift picker's choice: name, six times and id; empty when nothing was confirmed. */
    optTimes: { optList: string[] };
    /** The weekly plan page's stored plan. */
    optWeek: { weekId: string; weekName: string };
  }
}

export {};

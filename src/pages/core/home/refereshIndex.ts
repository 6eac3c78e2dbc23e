import { useEvent } from '../../../ui/page';

declare module '../../../ui/page' {
  interface PageEvents {
    /** Fired at a home by the clock-in page and the work-log shells as they go back. */
    refereshIndex: undefined;
  }
}

export const REFERESH_INDEX = 'refereshIndex';

export function useRefereshIndex(handler: () => void): void {
  useEvent(REFERESH_INDEX, () => handler());
}

import { useEvent } from '../../ui/page';

/** Fired at a home by the clock-in page and the work-log shells as they go back. */
export const REFERESH_INDEX = 'refereshIndex';

export function useRefereshIndex(handler: () => void): void {
  useEvent(REFERESH_INDEX, () => handler());
}

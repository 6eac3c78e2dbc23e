import { useEffect } from 'preact/hooks';
import { definePage, usePage, type PageDefinition } from '../ui/page';

export interface Fired {
  name: string;
  detail: unknown;
}

/**
 * A stand-in page: shows its id and parameters, and records every event fired at it by the
 * names given, such as the opener of a page under test.
 */
export function standIn(id: string, events: readonly string[] = ['refresh']) {
  const fired: Fired[] = [];
  const page: PageDefinition = definePage({ title: id }, function StandIn() {
    const { host, view, params } = usePage();
    useEffect(() => {
      const off = events.map((name) =>
        host.addEventHandler(view, name, (detail) => fired.push({ name, detail })),
      );
      return () => off.forEach((fn) => fn());
    }, [host, view]);
    return (
      <p>
        {id} {JSON.stringify(params)}
      </p>
    );
  });
  return { page, fired };
}

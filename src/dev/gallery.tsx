/*
 * Lays out the sample sections of the interface toolkit on one page, in the order of the
 * `SECTIONS` table, whose keys double as the names accepted in the address.
 */
import type { ComponentType } from 'preact';
import { definePage, usePage } from '../ui/page';
import { ListsSection } from './gallery/lists';
import { FormsSection } from './gallery/forms';
import { PickersSection } from './gallery/pickers';
import { ControlsSection } from './gallery/controls';
import { MenusSection } from './gallery/menus';
import { MediaSection } from './gallery/media';
import { BenchSection } from './gallery/bench';

const SECTIONS: Record<string, ComponentType> = {
  lists: ListsSection,
  forms: FormsSection,
  pickers: PickersSection,
  controls: ControlsSection,
  menus: MenusSection,
  media: MediaSection,
  bench: BenchSection,
};

/** Every section, or only the one named by `/?gallery=<section>`. */
function Gallery() {
  const only = usePage().param('section');
  // A bare `/?gallery` yields an empty name, which is falsy and keeps every section; an unknown
  // name matches none and leaves just the heading.
  const shown = Object.entries(SECTIONS).filter(([name]) => !only || name === only);
  return (
    <main>
      <h1>Controls</h1>
      {shown.map(([name, Section]) => (
        <Section key={name} />
      ))}
    </main>
  );
}

export default definePage({ title: 'Gallery' }, Gallery);

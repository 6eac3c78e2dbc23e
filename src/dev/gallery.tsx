import { definePage } from '../ui/page';
import { ListsSection } from './gallery/lists';
import { FormsSection } from './gallery/forms';
import { PickersSection } from './gallery/pickers';
import { ControlsSection } from './gallery/controls';
import { MenusSection } from './gallery/menus';
import { MediaSection } from './gallery/media';
import { BenchSection } from './gallery/bench';

function Gallery() {
  return (
    <main class="gallery">
      <h1>Controls</h1>
      <ListsSection />
      <FormsSection />
      <PickersSection />
      <ControlsSection />
      <MenusSection />
      <MediaSection />
      <BenchSection />
    </main>
  );
}

export default definePage({ title: 'Gallery' }, Gallery);

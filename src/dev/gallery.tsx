import { definePage } from '../ui/page';
import { MenusSection } from './gallery/menus';
import { MediaSection } from './gallery/media';

function Gallery() {
  return (
    <main class="gallery">
      <h1>Controls</h1>
      <MenusSection />
      <MediaSection />
    </main>
  );
}

export default definePage({ title: 'Gallery' }, Gallery);

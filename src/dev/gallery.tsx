import { definePage } from '../ui/page';

function Gallery() {
  return (
    <main class="gallery">
      <h1>Controls</h1>
    </main>
  );
}

export default definePage({ title: 'Gallery' }, Gallery);

/*
 * Draws a DOM element onto a canvas and returns it as a data URL. `render` sizes the canvas from
 * the element's box, then its inner `paint` walks the tree depth first, placing each node with
 * `at`. Pictures and SVG drawings go through `loaded`, and each is awaited before the next node,
 * so later nodes land on top in document order.
 */
import type { PictureRenderer } from '../documents';

const loaded = (src: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new Image();
    // Set before `src`, because assigning `src` starts the request in whichever mode holds then.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`));
    img.src = src;
  });

/**
 * The zero must close the colour: `rgba(0, 0, 0, 0)` counts as transparent, `rgba(0, 0, 0, 0.5)`
 * does not.
 */
const transparent = (colour: string) => colour === 'transparent' || /rgba\(.*,\s*0\)$/.test(colour);

/**
 * Paints an element as the page shows it: backgrounds, text, pictures and drawings, each where
 * it lies, at twice the size. Pictures of another origin need its leave (CORS) or the encoding fails.
 */
export const browserRenderer: PictureRenderer = {
  async render(element, type) {
    const origin = element.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(origin.width * 2);
    canvas.height = Math.ceil(origin.height * 2);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.scale(2, 2);
    // Boxes come in viewport coordinates: with the element at left 30, a child at left 50 is drawn
    // at x 20, which the scale turns into pixel 40.
    const at = (r: DOMRect) => [r.left - origin.left, r.top - origin.top, r.width, r.height] as const;

    const paint = async (node: Node): Promise<void> => {
      if (node instanceof Text) {
        const style = getComputedStyle(node.parentElement!);
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        ctx.fillStyle = style.color;
        ctx.textBaseline = 'middle';
        // A text node has no box of its own, so a range around it supplies one.
        const range = document.createRange();
        range.selectNodeContents(node);
        const [x, y, , h] = at(range.getBoundingClientRect());
        ctx.fillText(node.data.trim(), x, y + h / 2);
        return;
      }
      if (!(node instanceof Element)) return;
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return;
      if (!transparent(style.backgroundColor)) {
        ctx.fillStyle = style.backgroundColor;
        ctx.fillRect(...at(node.getBoundingClientRect()));
      }
      if (node instanceof HTMLImageElement) {
        const [x, y, w, h] = at(node.getBoundingClientRect());
        // Without save and restore the clip would also cut everything painted after this picture.
        ctx.save();
        if (style.borderRadius !== '0px') {
          ctx.beginPath();
          ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, 2 * Math.PI);
          ctx.clip();
        }
        ctx.drawImage(await loaded(node.currentSrc || node.src), x, y, w, h);
        ctx.restore();
        return;
      }
      if (node instanceof SVGSVGElement) {
        const svg = new XMLSerializer().serializeToString(node);
        const img = await loaded(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
        ctx.drawImage(img, ...at(node.getBoundingClientRect()));
        return;
      }
      for (const child of node.childNodes) await paint(child);
    };

    await paint(element);
    return canvas.toDataURL(`image/${type}`);
  },
};

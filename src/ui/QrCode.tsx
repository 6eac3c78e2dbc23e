import qrcode from 'qrcode-generator';

type Props = {
  text: string;
  /** The drawing's side in pixels, quiet zone included. */
  size?: number;
  /** The blank border around the code, in pixels. */
  quiet?: number;
  label: string;
};

/** A QR code of `text` at error-correction level L: dark modules "#333" on "#fff". */
export function QrCode({ text, size = 200, quiet = 20, label }: Props) {
  const code = qrcode(0, 'L');
  code.addData(text, 'Byte');
  code.make();
  const count = code.getModuleCount();
  const cell = (size - 2 * quiet) / count;
  const dark: string[] = [];
  for (let row = 0; row < count; row++)
    for (let col = 0; col < count; col++)
      if (code.isDark(row, col))
        dark.push(`M${quiet + col * cell} ${quiet + row * cell}h${cell}v${cell}h${-cell}z`);
  return (
    <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} role="img" aria-label={label}>
      <rect width={size} height={size} fill="#fff" />
      <path d={dark.join('')} fill="#333" shape-rendering="crispEdges" />
    </svg>
  );
}

// A QR code drawn as squares of an SVG: black modules on a transparent ground, with a quiet zone.
import QRCode from 'qrcode';
import { useMemo } from 'react';

export function PaymentQrCode({
  text,
  size = 200,
  quietZone = 10,
}: {
  text: string;
  size?: number;
  quietZone?: number;
}) {
  // Computed again only for a new text; a change of size or quiet zone merely scales the same
  // path.
  const path = useMemo(() => {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const squares: string[] = [];
    for (let row = 0; row < modules.size; row++) {
      for (let column = 0; column < modules.size; column++) {
        // `data` holds the modules row by row. A dark one in row 2, column 3 becomes `M3
        // 2h1v1h-1z`, a square of one unit.
        if (modules.data[row * modules.size + column]) squares.push(`M${column} ${row}h1v1h-1z`);
      }
    }
    return { d: squares.join(''), count: modules.size };
  }, [text]);
  // The defaults leave 200 - 20 = 180; with 25 modules each is 7.2 wide.
  const inner = size - 2 * quietZone;
  return (
    <svg role="img" aria-label="qr code" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <g transform={`translate(${quietZone} ${quietZone}) scale(${inner / path.count})`}>
        <path d={path.d} fill="#000000" shapeRendering="crispEdges" />
      </g>
    </svg>
  );
}

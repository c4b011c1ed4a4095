import { useState } from 'react';
import { Navigator } from '../nav/navigator';
import { NetImage } from './NetImage';
import './OrderImageWrap.css';

/** One tile: the picture stretched over a rounded square; a tap opens the viewer on that picture alone. */
export function ImageTile({ address }: { address: string }) {
  return (
    <button
      type="button"
      className="order-image-tile"
      onClick={() => void Navigator.push('ImageScale', { imgList: [address] })}
    >
      <NetImage src={address} fit="fill" />
    </button>
  );
}

/**
 * A grid of picture tiles, five to a row, as tall as its rows; it never scrolls by itself, so a drag
 * over it scrolls the screen around it. The addresses are complete; the list is read once.
 */
export function OrderImageWrap({ imgList }: { imgList: readonly unknown[] }) {
  const [addresses] = useState(() => imgList.map((a) => String(a)));
  return (
    <div className="order-image-wrap">
      {addresses.map((address, i) => (
        <ImageTile key={i} address={address} />
      ))}
    </div>
  );
}
